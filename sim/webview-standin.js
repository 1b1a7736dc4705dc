// Put first into every HTML page of the static site: what the phone's web view gives a page
// (the page flag and the message channel) and what it tells the app (the page's address and
// title, taps on links, windows opened on a press), which a browser frame on another origin
// cannot tell its parent itself. Notes to the app are objects; bridge messages stay text.
(function () {
  window.isRn = true;
  window.__foreignOrigin = __FOREIGN_ORIGIN__;
  var app = window.top;
  window.ReactNativeWebView = {
    postMessage: function (t) {
      app.postMessage(String(t), '*');
    },
  };
  // Only the web view's own page is reported on; frames inside it belong to the page.
  if (window.parent === window || window.parent !== app) return;
  var note = function (kind, url) {
    app.postMessage({ tarnFrame: kind, url: url, title: document.title }, '*');
  };
  var report = function () {
    note('page', location.href);
  };
  report();
  document.addEventListener('DOMContentLoaded', report);
  window.addEventListener('hashchange', report);
  window.addEventListener('popstate', report);
  ['pushState', 'replaceState'].forEach(function (name) {
    var real = history[name];
    history[name] = function () {
      var r = real.apply(history, arguments);
      report();
      return r;
    };
  });
  window.addEventListener('pagehide', function () {
    note('leave', '');
  });
  // A tapped link is the app's to follow, unless the page itself keeps the tap (a page that
  // routes on its own): the page's handlers see the tap as if nothing had held it.
  document.addEventListener(
    'click',
    function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      var kept = false;
      Object.defineProperty(event, 'defaultPrevented', {
        get: function () {
          return kept;
        },
      });
      event.preventDefault = function () {
        kept = true;
      };
      var kind = anchor.target && anchor.target !== '_self' ? 'open' : 'link';
      var url = anchor.href;
      setTimeout(function () {
        if (!kept) note(kind, url);
      }, 0);
    },
    true,
  );
  var gestures = { click: 1, mouseup: 1, pointerup: 1, touchend: 1, keydown: 1, keyup: 1 };
  window.open = function (url) {
    // Only while a trusted press or key is being handled, not from a timer set by one.
    var current = window.event;
    if (url && current && current.isTrusted && gestures[current.type]) note('open', new URL(String(url), location.href).href);
    return null;
  };
  window.addEventListener('message', function (event) {
    if (event.source === app && event.data && event.data.tarnFrame === 'back') history.back();
  });
})();
