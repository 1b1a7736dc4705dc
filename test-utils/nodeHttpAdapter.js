// Jest runs the app's axios clients over Node's own HTTP stack, so tests can talk to the
// real simulated platform on loopback (the React Native test environment has no network).
const http = require('node:http');
const { URL } = require('node:url');

// Joined as axios joins it ("//host/x" is absolute) and resolved as a browser resolves it
// (WHATWG rules, against a page at http://localhost/), so address forms act as on the web.
const PAGE = 'http://localhost/';

/**
 * Params are added after axios has joined the address. Null and undefined ones are left out, and
 * others go through String, so { ids: [1, 2], q: null } gives a single ids value of "1,2".
 */
function buildUrl(config) {
  // Required at call time, so after a module reset the axios of the current registry is used.
  const axios = require('axios').default;
  const full = axios.getUri({ url: config.url, baseURL: config.baseURL, allowAbsoluteUrls: config.allowAbsoluteUrls });
  const url = new URL(full, PAGE);
  const params = config.params || {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
  return url;
}

/**
 * Returns the body to write, or null for none, and sets Content-Type on the headers object passed
 * in. Strings and buffers pass through untouched.
 */
function serialize(data, headers) {
  if (data == null) return null;
  if (typeof data === 'string' || Buffer.isBuffer(data)) return data;
  if (data && typeof data.getParts === 'function') {
    // React Native FormData (jest): multipart by hand.
    const boundary = '----tarnapp' + Math.random().toString(16).slice(2);
    const chunks = [];
    for (const part of data.getParts()) {
      const disp = part.headers['content-disposition'];
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disp}\r\n`));
      if (part.headers['content-type']) chunks.push(Buffer.from(`Content-Type: ${part.headers['content-type']}\r\n`));
      chunks.push(Buffer.from('\r\n'));
      const picked = part.uri && globalThis.__fakeLocalFiles && globalThis.__fakeLocalFiles.get(part.uri);
      // The first source that exists wins: the string value (an empty one counts), bytes on the
      // part itself, bytes from the shared fake file store, and last a "file:" text with the
      // address.
      chunks.push(
        Buffer.from(part.string !== undefined ? String(part.string) : part.__bytes || (picked && picked.bytes) || `file:${part.uri}`),
      );
      chunks.push(Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    // Overwrites any type set before, since the receiver can split the parts only with this
    // boundary.
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    return Buffer.concat(chunks);
  }
  headers['Content-Type'] = headers['Content-Type'] || 'application/json';
  return JSON.stringify(data);
}

function nodeHttpAdapter(config) {
  return new Promise((resolve, reject) => {
    const url = buildUrl(config);
    const headers = {};
    const src = config.headers && typeof config.headers.toJSON === 'function' ? config.headers.toJSON() : config.headers || {};
    // Null, undefined and false mean the header is not sent; other values become text.
    for (const [k, v] of Object.entries(src)) if (v !== undefined && v !== null && v !== false) headers[k] = String(v);
    let body = config.data;
    // This plain object is case-sensitive, so both spellings are checked before the JSON default
    // is put in.
    if (typeof body === 'string' && !headers['Content-Type'] && !headers['content-type']) headers['Content-Type'] = 'application/json';
    if (typeof body !== 'string') body = serialize(body, headers);
    // A type that ends at "multipart/form-data" names no boundary, so it is dropped unless the
    // body is a buffer.
    if (/multipart\/form-data$/i.test(headers['Content-Type'] || '') && Buffer.isBuffer(body) === false) delete headers['Content-Type'];
    const req = http.request(url, { method: (config.method || 'get').toUpperCase(), headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        let data;
        if (config.responseType === 'blob' || config.responseType === 'arraybuffer') {
          data = config.responseType === 'blob' ? new Blob([raw], { type: res.headers['content-type'] || '' }) : raw;
        } else {
          const text = raw.toString('utf8');
          try {
            // An empty body stays an empty string, and text that is not JSON is handed over as it
            // came.
            data = text ? JSON.parse(text) : text;
          } catch {
            data = text;
          }
        }
        const response = { data, status: res.statusCode, statusText: res.statusMessage, headers: res.headers, config, request: req };
        // Without a validateStatus of the caller only 200 to 299 resolve, so a 304 rejects, with
        // the full response on the error.
        const validate = config.validateStatus || ((s) => s >= 200 && s < 300);
        if (validate(res.statusCode)) resolve(response);
        else {
          const err = new Error('Request failed with status code ' + res.statusCode);
          err.isAxiosError = true;
          err.response = response;
          err.config = config;
          err.code = 'ERR_BAD_RESPONSE';
          reject(err);
        }
      });
    });
    // Node counts this as idle time on the socket, not as the total length of the request.
    if (config.timeout)
      req.setTimeout(config.timeout, () => {
        const err = new Error(`timeout of ${config.timeout}ms exceeded`);
        err.code = 'ECONNABORTED';
        err.isAxiosError = true;
        err.config = config;
        req.destroy();
        reject(err);
      });
    if (config.signal)
      config.signal.addEventListener?.('abort', () => {
        const err = new Error('canceled');
        err.name = 'CanceledError';
        err.code = 'ERR_CANCELED';
        // axios.isCancel looks for this mark. The promise settles once, so an 'error' event that
        // follows the destroy changes nothing.
        err.__CANCEL__ = true;
        req.destroy();
        reject(err);
      });
    // Failures of the connection itself end here and carry no response, unlike a refused status.
    req.on('error', (e) => {
      e.isAxiosError = true;
      e.config = config;
      reject(e);
    });
    if (body != null) req.write(body);
    req.end();
  });
}

module.exports = { nodeHttpAdapter, buildUrl };
