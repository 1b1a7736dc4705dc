// Application icons come from the platform as SVG markup. Before any of it reaches the SVG
// renderer it is rebuilt from an allow-list: only drawing elements survive (no script,
// foreignObject, image or animation), no event attribute, and no reference that leaves the
// document (href other than "#…", url(…) other than url(#…), nor any other CSS function that
// loads a resource). Attribute names are judged as the renderer reads them: it turns
// "xlink-href" into the href property, and its parser stops at characters outside
// [A-Za-z0-9:_-], so other names are dropped rather than passed on.

const ALLOWED_ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'pattern',
  'clipPath',
  'mask',
  'marker',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

/** Elements whose content is raw text rather than markup. */
const RAW_TEXT = new Set(['script', 'style']);

// Names the renderer's parser reads whole (XML allows "." too; the renderer does not).
const NAME = /^[A-Za-z_][-A-Za-z0-9_:]*$/;

/** The property name the renderer gives an attribute ("xlink-href" and "xlink:href" → "xlinkHref"). */
const rendererProp = (name: string) => name.replace(/[:-]([a-z])/g, (_m, c: string) => c.toUpperCase());

// CSS functions other than url() that fetch an image or document.
const RESOURCE_FUNCTION = /(?:^|[^a-z0-9_-])(?:-[a-z]+-)?(?:image-set|image|cross-fade|element|src|paint)\(/i;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/**
 * The text as a CSS reader sees it: comments dropped, escapes ("\\75", "\\75 ", "\\u") turned
 * into their characters. An escape of a code point that CSS does not allow reads as U+FFFD.
 */
function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-f]{1,6})(?:\r\n|[ \t\r\n\f])?|([^\r\n\f0-9a-f])|[\r\n\f])/gi, (_whole, hex?: string, char?: string) => {
      if (hex) {
        const code = parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code);
      }
      return char ?? '';
    });
}

/** Whether an attribute may stay on an element. */
export function isSafeAttribute(name: string, rawValue: string): boolean {
  if (!NAME.test(name)) return false;
  const prop = rendererProp(name).toLowerCase();
  if (prop.startsWith('on') || name.toLowerCase().startsWith('on')) return false;
  // Judge the value as the most lenient reader would: without entities, CSS escapes and
  // comments, and control characters, which renderers may decode or ignore.
  const plain = decodeEntities(rawValue);
  const value = decodeCss(plain).replace(/[\u0000-\u0020\u007f]+/g, '');
  if (prop.endsWith('href')) return value.startsWith('#');
  if (/javascript:|vbscript:|data:|expression\(|@import/i.test(value)) return false;
  // A reference spelt with escapes or comments is never an icon's own.
  if (decodeCss(plain) !== plain && /url\(/i.test(value)) return false;
  if (prop === 'style' && (plain.includes('\\') || !styleDeclarationsSafe(value))) return false;
  if (RESOURCE_FUNCTION.test(value)) return false;
  const urls = value.match(/url\(['"]?[^)'"]*/gi) ?? [];
  return urls.every((u) => /^url\(['"]?#/i.test(u));
}

/** The renderer spreads style declarations into properties: none may be an event or a reference. */
function styleDeclarationsSafe(value: string): boolean {
  return value.split(';').every((declaration) => {
    const property = rendererProp((declaration.split(':')[0] ?? '').trim()).toLowerCase();
    return !property.startsWith('on') && !property.endsWith('href');
  });
}

const escapeAttr = (v: string) =>
  v
    .replace(/&(?!(#x[0-9a-f]+|#[0-9]+|[a-z]+);)/gi, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');

interface Tag {
  name: string;
  attrs: [string, string][];
  selfClosing: boolean;
  end: number;
}

/** Reads the open tag starting at `start` (at "<"); null when it never closes. */
function readTag(src: string, start: number): Tag | null {
  let i = start + 1;
  const nameMatch = /^[^\s/>]+/.exec(src.slice(i));
  if (!nameMatch) return null;
  const name = nameMatch[0];
  i += name.length;
  const attrs: [string, string][] = [];
  while (i < src.length) {
    while (i < src.length && /\s/.test(src[i]!)) i++;
    if (src.startsWith('/>', i)) return { name, attrs, selfClosing: true, end: i + 2 };
    if (src[i] === '>') return { name, attrs, selfClosing: false, end: i + 1 };
    if (src[i] === '/') {
      i++;
      continue;
    }
    const attrName = /^[^\s=/>]+/.exec(src.slice(i))?.[0];
    if (!attrName) return null;
    i += attrName.length;
    while (i < src.length && /\s/.test(src[i]!)) i++;
    let value = '';
    if (src[i] === '=') {
      i++;
      while (i < src.length && /\s/.test(src[i]!)) i++;
      const quote = src[i];
      if (quote === '"' || quote === "'") {
        const close = src.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = src.slice(i + 1, close);
        i = close + 1;
      } else {
        const unquoted = /^[^\s>]*/.exec(src.slice(i))![0];
        value = unquoted;
        i += unquoted.length;
      }
    }
    attrs.push([attrName, value]);
  }
  return null;
}

/** Index just past the element that opened before `from`, or -1 when it is never closed. */
function skipElement(src: string, name: string, from: number): number {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const re = RAW_TEXT.has(name.toLowerCase())
    ? new RegExp(`</${escaped}\\s*>`, 'gi')
    : new RegExp(`<(/?)${escaped}(?=[\\s/>])[^>]*?(/?)>`, 'gi');
  re.lastIndex = from;
  let depth = 1;
  for (let m = re.exec(src); m; m = re.exec(src)) {
    if (RAW_TEXT.has(name.toLowerCase())) return m.index + m[0].length;
    if (m[1] === '/') depth--;
    else if (m[2] !== '/') depth++;
    if (depth === 0) return m.index + m[0].length;
  }
  return -1;
}

/** Skips a comment, CDATA section, declaration or processing instruction at `i`. */
function skipSpecial(src: string, i: number): number {
  const endOf = (marker: string) => {
    const at = src.indexOf(marker, i);
    return at < 0 ? src.length : at + marker.length;
  };
  if (src.startsWith('<!--', i)) return endOf('-->');
  if (src.startsWith('<![CDATA[', i)) return endOf(']]>');
  if (src.startsWith('<?', i)) return endOf('?>');
  const gt = src.indexOf('>', i);
  const bracket = src.indexOf('[', i);
  if (bracket >= 0 && (gt < 0 || bracket < gt)) return endOf(']>');
  return gt < 0 ? src.length : gt + 1;
}

/**
 * The markup rebuilt from allowed elements and attributes only, or null when no <svg> root
 * is left. The result is always well formed: stray closing tags are dropped and open ones
 * closed at the end.
 */
export function sanitizeSvg(markup: string): string | null {
  const src = markup.trim();
  let out = '';
  const open: string[] = [];
  let rootDone = false;
  let i = 0;
  while (i < src.length && !rootDone) {
    const lt = src.indexOf('<', i);
    const textEnd = lt < 0 ? src.length : lt;
    if (open.length > 0 && textEnd > i) out += src.slice(i, textEnd).replace(/>/g, '&gt;');
    if (lt < 0) break;
    i = lt;

    if (src[i + 1] === '!' || src[i + 1] === '?') {
      i = skipSpecial(src, i);
      continue;
    }
    if (src[i + 1] === '/') {
      const m = /^<\/([^\s>]+)\s*>/.exec(src.slice(i));
      if (!m) break;
      i += m[0].length;
      const at = open.lastIndexOf(m[1]!);
      if (at < 0) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      if (open.length === 0) rootDone = true;
      continue;
    }
    const tag = readTag(src, i);
    if (!tag) break;
    i = tag.end;
    // Nothing before the root counts, and the root must be <svg>.
    const allowed = ALLOWED_ELEMENTS.has(tag.name) && (open.length > 0 || tag.name === 'svg');
    if (!allowed) {
      if (!tag.selfClosing) {
        const after = skipElement(src, tag.name, i);
        if (after < 0) break;
        i = after;
      }
      continue;
    }
    const attrs = tag.attrs
      .filter(([n, v]) => isSafeAttribute(n, v))
      .map(([n, v]) => ` ${n}="${escapeAttr(v)}"`)
      .join('');
    if (tag.selfClosing) {
      out += `<${tag.name}${attrs}/>`;
      if (open.length === 0) rootDone = true;
    } else {
      out += `<${tag.name}${attrs}>`;
      open.push(tag.name);
    }
  }
  while (open.length) out += `</${open.pop()}>`;
  return out.startsWith('<svg') ? out : null;
}
