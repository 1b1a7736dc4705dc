/*
 * Runs literal markup through sanitizeSvg and literal name/value pairs through isSafeAttribute.
 * Dropped elements are checked against one exact output string, dropped attributes by a pattern
 * the output must not match, and broken input by handing the result to react-native-svg's own
 * parser. The cases share nothing but the wrap helper, so their order does not matter.
 */
import { parse } from 'react-native-svg';

import { isSafeAttribute, sanitizeSvg } from './sanitizeSvg';

/**
 * The attrs text goes straight after the viewBox value, so it must bring its own leading blank.
 */
const wrap = (inner: string, attrs = '') => `<svg viewBox="0 0 24 24"${attrs}>${inner}</svg>`;

describe('sanitizeSvg', () => {
  it('keeps ordinary drawing markup intact', () => {
    // Equality holds because this input is already in the form the sanitizer writes: one blank
    // before an attribute, double quotes, no blank before "/>". An input such as <path d='M0' />
    // would come back as <path d="M0"/>.
    const icon = wrap(
      '<defs><linearGradient id="a"><stop offset="0" stop-color="#f00"/></linearGradient></defs>' +
        '<g fill="url(#a)"><path d="M0 0h24v24H0z"/><use href="#a" xlink:href="#a"/></g>',
    );
    expect(sanitizeSvg(icon)).toBe(icon);
  });

  it('keeps namespace declarations and surrounding blanks do not matter', () => {
    const icon = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24"><circle r="4"/></svg>';
    expect(sanitizeSvg(`\n  ${icon}  `)).toBe(icon);
  });

  // The harmless path after the dropped part shows that reading resumes at the right place. Script
  // text is skipped to its closing tag, so the "</svg>" inside it does not end the root. Nested
  // foreignObject is counted by depth: 1 at the outer tag, still 1 after the self-closed one, 2,
  // 1, then 0 at the last closing tag.
  it.each([
    ['script element', wrap('<script>alert(1)</script><path d="M0"/>')],
    ['script with markup-like text', wrap('<script>if (a<b) { x("</svg>") }</script><path d="M0"/>')],
    ['upper-case script', wrap('<SCRIPT>alert(1)</SCRIPT><path d="M0"/>')],
    ['namespaced script', wrap('<svg:script>alert(1)</svg:script><path d="M0"/>')],
    ['self-closing script', wrap('<script href="http://evil/x.js"/><path d="M0"/>')],
    ['foreignObject', wrap('<foreignObject><body onload="alert(1)"><iframe src="http://evil"/></body></foreignObject><path d="M0"/>')],
    ['nested foreignObject', wrap('<foreignObject><foreignObject/><foreignObject>x</foreignObject>y</foreignObject><path d="M0"/>')],
    ['image element', wrap('<image href="http://evil/track.png"/><path d="M0"/>')],
    ['animate that rewrites href', wrap('<a><animate attributeName="href" to="javascript:alert(1)"/></a><path d="M0"/>')],
    ['set element', wrap('<set attributeName="onmouseover" to="alert(1)"/><path d="M0"/>')],
    ['style element with import', wrap('<style>@import url(http://evil/x.css);</style><path d="M0"/>')],
    ['comment hiding markup', wrap('<!-- <script>alert(1)</script> --><path d="M0"/>')],
    ['cdata', wrap('<![CDATA[<script>alert(1)</script>]]><path d="M0"/>')],
    ['processing instruction', wrap('<?xml-stylesheet href="http://evil/x.css"?><path d="M0"/>')],
  ])('removes a %s', (_case, input) => {
    const out = sanitizeSvg(input)!;
    expect(out).toBe('<svg viewBox="0 0 24 24"><path d="M0"/></svg>');
  });

  // Here the element stays and the attribute goes. In these literals "\\" is one backslash, so
  // "\\75rl(" reaches the sanitizer as \75rl(, and hex 75 is "u", giving url(. Likewise &#106;
  // decodes to "j" and &#92; to a backslash, which then starts a CSS escape.
  it.each([
    ['onload on the root', '<svg onload="alert(1)"><path d="M0"/></svg>'],
    ['upper-case event attribute', '<svg><path ONCLICK="alert(1)" d="M0"/></svg>'],
    ['event attribute in single quotes holding ">"', `<svg><path onmouseover='a>b' d="M0"/></svg>`],
    ['outside href', '<svg><use href="http://evil/sprite.svg#a"/></svg>'],
    ['outside xlink:href', '<svg><use xlink:href="//evil/sprite.svg#a"/></svg>'],
    ['javascript href', '<svg><use href="javascript:alert(1)"/></svg>'],
    ['entity-encoded javascript href', '<svg><use href="&#106;avascript:alert(1)"/></svg>'],
    ['data href', '<svg><use href="data:image/svg+xml;base64,PHN2Zz4="/></svg>'],
    ['href with leading blanks', '<svg><use href="  http://evil/#a"/></svg>'],
    ['outside url() in fill', '<svg><path fill="url(http://evil/x.svg#g)" d="M0"/></svg>'],
    ['quoted outside url() in style', `<svg><path style="fill:url('https://evil/g')" d="M0"/></svg>`],
    ['entity-encoded url() in style', '<svg><path style="fill:&#117;rl(http://evil/g)" d="M0"/></svg>'],
    ['css escape in style', '<svg><path style="fill:u\\72l(http://evil/g)" d="M0"/></svg>'],
    ['expression() in style', '<svg><path style="width:expression(alert(1))" d="M0"/></svg>'],
    // The renderer turns "xlink-href" into the href property.
    ['outside xlink-href', '<svg><use xlink-href="http://evil/sprite.svg#a"/></svg>'],
    ['upper-case outside XLINK-HREF', '<svg><use XLINK-HREF="//evil/sprite.svg#a"/></svg>'],
    ['href declared in style', '<svg><use style="xlink-href:http://evil/s.svg" href="#a"/></svg>'],
    // CSS functions that load a resource without url().
    ['image-set() in style', `<svg><path style="fill:image-set('//evil/a.png' 1x)" d="M0"/></svg>`],
    ['-webkit-image-set() in fill', `<svg><path fill="-webkit-image-set('//evil/a.png' 1x)" d="M0"/></svg>`],
    ['image() in mask', `<svg><path mask="image('https://evil/m.png')" d="M0"/></svg>`],
    ['cross-fade() in style', `<svg><path style="fill:cross-fade(url(#a), 'https://evil/b.png')" d="M0"/></svg>`],
    // CSS escapes and comments are read away before the value is judged.
    ['hex-escaped url() in fill', '<svg><path fill="\\75rl(http://evil/g)" d="M0"/></svg>'],
    ['hex escape with its closing blank', '<svg><path fill="\\000075 rl(http://evil/g)" d="M0"/></svg>'],
    ['escaped letter in url()', '<svg><path fill="u\\rl(//evil/g)" d="M0"/></svg>'],
    ['escaped parenthesis', '<svg><path mask="url\\28 http://evil/m)" d="M0"/></svg>'],
    ['comment inside url', '<svg><path fill="u/**/rl(http://evil/g)" d="M0"/></svg>'],
    ['comment after url(', '<svg><path filter="url(/**/http://evil/f)" d="M0"/></svg>'],
    ['entity-encoded backslash escape', '<svg><path fill="&#92;75rl(http://evil/g)" d="M0"/></svg>'],
    ['escaped image()', `<svg><path fill="\\69mage('https://evil/a.png')" d="M0"/></svg>`],
    ['escaped expression()', '<svg><path fill="e\\78pression(alert(1))" d="M0"/></svg>'],
  ])('removes the %s', (_case, input) => {
    const out = sanitizeSvg(input)!;
    // The outside addresses in the table use the host "evil", so a new case needs that host or
    // another word of this pattern, or the check passes without testing anything.
    expect(out).not.toMatch(/on[a-z]+=|evil|javascript|data:|expression|\\/i);
    // An empty result would satisfy the pattern as well, so the root has to survive.
    expect(out.startsWith('<svg')).toBe(true);
  });

  // The script is skipped whole, <g> is an allowed element but not an allowed root, and the empty
  // string never enters the loop. The output stays empty in these cases, which becomes null.
  it('gives null when no <svg> root is left', () => {
    expect(sanitizeSvg('<script>alert(1)</script>')).toBeNull();
    expect(sanitizeSvg('<g><path d="M0"/></g>')).toBeNull();
    expect(sanitizeSvg('')).toBeNull();
  });

  it('ignores whatever follows the root and closes what is left open', () => {
    // The </svg> closes the open <g> first and ends the reading, so the script behind it is not
    // looked at. In the next input </div> matches no open element and is dropped.
    expect(sanitizeSvg('<svg><g><path d="M0"/></svg><script>alert(1)</script>')).toBe('<svg><g><path d="M0"/></g></svg>');
    expect(sanitizeSvg('<svg><g></div><path d="M0"/>')).toBe('<svg><g><path d="M0"/></g></svg>');
  });

  it('re-quotes attribute values so they cannot break out', () => {
    // The value arrives in single quotes and is written in double quotes, so its inner quote must
    // become &quot;. The existing &amp; must not turn into &amp;amp;.
    const out = sanitizeSvg(`<svg><text font-family='a"b'>x &amp; y > z</text></svg>`)!;
    expect(out).toBe('<svg><text font-family="a&quot;b">x &amp; y &gt; z</text></svg>');
  });

  it('gives markup the SVG parser accepts, even from broken input', () => {
    for (const input of [
      '<svg><path d="M0"/><script>never closed',
      '<svg><path d="M0" fill="unterminated></svg>',
      '<svg><<path d="M0"/></svg>',
      '<svg><!-- unterminated',
    ]) {
      // Null is tolerated, yet these inputs do yield a string: the first gives <svg><path
      // d="M0"/></svg>, the others an empty <svg></svg>, so the parser does run.
      const out = sanitizeSvg(input);
      if (out !== null) expect(() => parse(out)).not.toThrow();
    }
  });
});

describe('names the renderer reads', () => {
  // A name with "." or "·" fails the attribute name pattern, while my.el is simply not in the
  // element list. Only the odd part is lost, and the path is still drawn.
  it.each([
    ['a "." in an attribute name', '<svg><path data.x="1" d="M0"/></svg>', '<svg><path d="M0"/></svg>'],
    ['a "." in an element name', '<svg><my.el/><path d="M0"/></svg>', '<svg><path d="M0"/></svg>'],
    ['other XML name characters', '<svg><path x·y="1" d="M0"/></svg>', '<svg><path d="M0"/></svg>'],
  ])('%s: dropped, the rest drawn', (_case, input, expected) => {
    const out = sanitizeSvg(input)!;
    expect(out).toBe(expected);
    expect(() => parse(out)).not.toThrow();
  });
});

describe('isSafeAttribute', () => {
  // Values go in directly, without tag reading. 'url( "#grad" )' passes because blanks are removed
  // before judging. '\\75 rl(#grad)' fails although it points inside the document, since a url(
  // that appears together with escapes or comments is refused. 'a\\62 c' reads as "abc" and
  // passes, because outside style a backslash alone is no reason to refuse.
  it.each([
    ['fill', 'url(#grad)', true],
    ['fill', 'url( "#grad" )', true],
    ['fill', 'url(  http://evil/#g)', false],
    ['mask', 'URL(//evil/m)', false],
    ['clip-path', "url('#c')", true],
    ['href', '#id', true],
    ['xlink:href', '#id', true],
    ['d', 'M0 0', true],
    ['onfocusin', 'x', false],
    ['x<y', '1', false],
    ['fill', '\\75rl(http://evil/g)', false],
    ['fill', '\\75 rl(#grad)', false],
    ['fill', 'u\\72l(//evil/g)', false],
    ['fill', 'url(/* x */http://evil/g)', false],
    ['stroke', '#f00 /* red */', true],
    ['font-family', 'a\\62 c', true],
  ])('%s="%s" → %p', (name, value, safe) => {
    expect(isSafeAttribute(name, value)).toBe(safe);
  });
});
