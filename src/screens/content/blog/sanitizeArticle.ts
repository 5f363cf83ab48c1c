// The article body as the page may show it: parsed by a real HTML parser and
// written out again from an allowlist, so nothing the parser reads differently
// from the web view survives. No script, no event handler, no element that
// posts or refreshes anything, and links only to the web, mail, phone or a
// place in the article. Frames and media load only over https, frames in the
// strictest sandbox; inline styles keep only what cannot lift an element over
// the rest of the page or stretch it past its text and the article's column.
import {Parser} from 'htmlparser2/dist/Parser.js';

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'source']);

const ELEMENTS = [
  ...['p', 'br', 'hr', 'wbr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['div', 'span', 'section', 'article', 'header', 'footer', 'aside'],
  ...['main', 'nav', 'figure', 'figcaption', 'blockquote', 'q', 'cite'],
  ...['strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small'],
  ...['sub', 'sup', 'abbr', 'time', 'code', 'pre', 'kbd', 'samp', 'var'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'details', 'summary'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['iframe', 'video', 'audio', 'source'],
];

const COMMON_ATTRIBUTES = ['id', 'class', 'style', 'title', 'lang', 'dir'];

const ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'name', 'rel'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'reversed', 'type'],
  li: ['value'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan', 'scope'],
  time: ['datetime'],
  iframe: ['src', 'width', 'height'],
  video: ['src', 'poster', 'width', 'height', 'loop', 'muted', 'preload'],
  audio: ['src', 'loop', 'muted', 'preload'],
  source: ['src', 'type'],
};

// Written on every element of that name, over whatever the post says: a
// frame runs nothing, posts nothing, opens nothing and moves no page; media
// can always be started and stopped.
const FORCED = new Map([
  ['iframe', ' sandbox=""'],
  ['video', ' controls=""'],
  ['audio', ' controls=""'],
]);

const ALLOWED = new Map<string, ReadonlySet<string>>(
  ELEMENTS.map(name => [
    name,
    new Set([
      ...COMMON_ATTRIBUTES,
      ...(Object.prototype.hasOwnProperty.call(ATTRIBUTES, name)
        ? ATTRIBUTES[name] ?? []
        : []),
    ]),
  ]),
);

// Elements dropped with everything inside them: code, styles, frames,
// embedded documents, forms' controls and text meant only for other readers.
const DROPPED_WITH_CONTENT = new Set([
  ...['script', 'style', 'template', 'frame', 'frameset'],
  ...['object', 'embed', 'applet', 'noscript', 'noembed', 'noframes'],
  ...['textarea', 'select', 'option', 'button', 'title', 'xmp'],
  ...['plaintext', 'svg', 'math', 'head', 'canvas'],
]);

// A frame's content is only shown where frames are not: it goes.
const CONTENT_DROPPED = new Set(['iframe']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (value: string) =>
  escapeText(value).replace(/"/g, '&quot;');

// How a browser reads an address before looking at its scheme: blanks and
// control characters at the ends go, tabs and line breaks anywhere go.
const browserReading = (url: string) =>
  url
    // eslint-disable-next-line no-control-regex
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https', 'data']);
const HTTPS_ONLY = new Set(['https']);

/** The address as it may stay, or undefined when it must go. */
function safeUrl(raw: string, schemes: ReadonlySet<string>) {
  const url = browserReading(raw);
  if (url === '') {
    return undefined;
  }
  const scheme = SCHEME.exec(url)?.[1];
  if (scheme !== undefined) {
    const known = scheme.toLowerCase();
    if (known === 'data') {
      // Only pictures, which cannot run anything inside an image element.
      return schemes.has(known) && /^data:image\//i.test(url) ? url : undefined;
    }
    return schemes.has(known) ? url : undefined;
  }
  // Relative to the site over https; a colon before any "/", "?" or "#"
  // would still read as a scheme somewhere, so it goes.
  return /^[^/?#]*:/.test(url) ? undefined : url;
}

// ---- inline styles ----

// Any value a kept property may take is built from these: words, colours,
// non-negative numbers and lengths, and colour functions. No quotes,
// escapes, comments, url(), expression() or other function, no minus sign.
const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)(?:%|px|em|rem|pt|ex|ch|vw|vh|deg)?`;
const COLOUR_FUNCTION = String.raw`(?:rgba?|hsla?)\(\s*${NUMBER}(?:\s*(?:,\s*)?${NUMBER}){2,3}\s*\)`;
const TOKEN = String.raw`(?:[a-z][a-z-]*|#[0-9a-f]{3,8}|${NUMBER}|${COLOUR_FUNCTION})`;
const STYLE_VALUE = new RegExp(
  String.raw`^${TOKEN}(?:(?:\s*,\s*|\s+)${TOKEN})*$`,
  'i',
);

const sides = (name: string) => [
  name,
  ...['top', 'right', 'bottom', 'left'].map(side => `${name}-${side}`),
];

// What an article may style: colour, type, alignment, spacing, borders and
// the flow of blocks. Nothing that positions, stacks, moves, scales, fades or
// overlaps (position other than static and relative, z-index, inset and its
// sides, transform, opacity, line-height, shadows, outlines, heights).
const STYLE_PROPERTIES = new Set([
  ...['color', 'background-color'],
  ...['font-family', 'font-size', 'font-style', 'font-weight', 'font-variant'],
  ...['text-align', 'text-decoration', 'text-decoration-line'],
  ...['text-decoration-color', 'text-decoration-style', 'text-transform'],
  ...['text-indent', 'letter-spacing', 'word-spacing', 'white-space'],
  ...['word-break', 'overflow-wrap', 'vertical-align'],
  ...['list-style-type', 'list-style-position'],
  ...sides('margin'),
  ...sides('padding'),
  ...sides('border'),
  ...['border-color', 'border-style', 'border-width', 'border-radius'],
  ...['border-collapse', 'width', 'max-width', 'display', 'float', 'clear'],
  'position',
]);

// Properties whose words could still lift an element, or run its text past
// the column: only these words.
const STYLE_WORDS = new Map<string, ReadonlySet<string>>([
  ['position', new Set(['static', 'relative'])],
  [
    'vertical-align',
    new Set(['baseline', 'sub', 'super', 'top', 'middle', 'bottom']),
  ],
  ['white-space', new Set(['normal', 'pre-wrap', 'pre-line', 'break-spaces'])],
]);

// ---- lengths ----

// A length's most, as CSS (`css`) and in the units that are surely within it
// whatever the font (`within`); any other length is written as the smaller
// of itself and `css`. Relative font sizes are never surely within: nested,
// they would multiply.
type Cap = {css: string; within: Readonly<Record<string, number>>};

const BOX_CAP: Cap = {
  css: '3em',
  within: {px: 48, pt: 36, em: 3, rem: 3, ex: 6, ch: 6, '%': 10},
};

const CAPS = new Map<string, Cap>([
  ...[...sides('margin'), ...sides('padding'), ...sides('border')].map(
    (property): [string, Cap] => [property, BOX_CAP],
  ),
  ['border-width', BOX_CAP],
  ['text-indent', BOX_CAP],
  ['letter-spacing', {css: '0.5em', within: {px: 8, pt: 6, em: 0.5, rem: 0.5}}],
  ['word-spacing', {css: '1em', within: {px: 16, pt: 12, em: 1, rem: 1}}],
  ['font-size', {css: '2rem', within: {px: 32, pt: 24, rem: 2}}],
  ['width', {css: '100%', within: {'%': 100}}],
  ['max-width', {css: '100%', within: {'%': 100}}],
]);

// The words a length property may take instead of a length: font sizes
// that cannot grow by nesting, and no width wider than the column.
const LENGTH_WORDS = new Map<string, ReadonlySet<string>>([
  [
    'font-size',
    new Set([
      ...['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large'],
      ...['xx-large', 'smaller', 'inherit', 'initial', 'unset'],
    ]),
  ],
  ['width', new Set(['auto'])],
  ['max-width', new Set()],
]);

const LENGTH_OR_OTHER = new RegExp(
  String.raw`${COLOUR_FUNCTION}|#[0-9a-f]{3,8}|(\d+(?:\.\d+)?|\.\d+)([a-z%]*)`,
  'gi',
);

/** `value` with each of its lengths held to `cap`. */
function capped(value: string, cap: Cap): string {
  return value.replace(
    LENGTH_OR_OTHER,
    (token, amount: string | undefined, unit: string | undefined) => {
      if (amount === undefined) {
        return token;
      }
      const most = cap.within[(unit ?? '').toLowerCase()];
      const n = Number(amount);
      return n === 0 || (most !== undefined && n <= most)
        ? token
        : `min(${token},${cap.css})`;
    },
  );
}

// ---- boxes ----

// Laid out inline unless their style says otherwise: padding, borders and
// margins there reach over the lines around them without moving them.
const INLINE = new Set([
  ...['a', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins'],
  ...['mark', 'small', 'sub', 'sup', 'abbr', 'time', 'code', 'kbd'],
  ...['samp', 'var', 'q', 'cite'],
]);
const BOX_DISPLAYS = new Set([
  ...['block', 'inline-block', 'flex', 'inline-flex', 'grid', 'inline-grid'],
  ...['flow-root', 'list-item', 'table', 'inline-table', 'table-cell'],
  'table-caption',
]);
const FLOATS = new Set(['left', 'right', 'inline-start', 'inline-end']);
const BOX_PROPERTIES = new Set([
  ...sides('margin'),
  ...sides('padding'),
  ...sides('border'),
  'border-width',
]);

type Declaration = [property: string, value: string];

function readDeclaration(declaration: string): Declaration | undefined {
  const colon = declaration.indexOf(':');
  if (colon < 0) {
    return undefined;
  }
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  if (!STYLE_PROPERTIES.has(property) || !STYLE_VALUE.test(value)) {
    return undefined;
  }
  const words = STYLE_WORDS.get(property);
  if (words && !words.has(value.toLowerCase())) {
    return undefined;
  }
  const lengthWords = LENGTH_WORDS.get(property);
  if (
    lengthWords &&
    /^[a-z]/i.test(value) &&
    !lengthWords.has(value.toLowerCase())
  ) {
    return undefined;
  }
  return [property, value];
}

/** Whether an element of `name` with these declarations lays out inline. */
function inlineBox(name: string, declarations: readonly Declaration[]) {
  const last = (property: string) =>
    declarations
      .filter(([p]) => p === property)
      .at(-1)?.[1]
      .toLowerCase();
  const display = last('display');
  const float = last('float');
  if (float !== undefined && FLOATS.has(float)) {
    return false;
  }
  return display === undefined ? INLINE.has(name) : !BOX_DISPLAYS.has(display);
}

/** The declarations of a style attribute that may stay, or undefined. */
function safeStyle(name: string, style: string): string | undefined {
  const declarations = style
    .split(';')
    .map(readDeclaration)
    .filter((d): d is Declaration => d !== undefined);
  const inline = inlineBox(name, declarations);
  const kept = declarations
    .filter(([property]) => !(inline && BOX_PROPERTIES.has(property)))
    .map(([property, value]) => {
      const cap = CAPS.get(property);
      return `${property}:${cap ? capped(value, cap) : value}`;
    });
  return kept.length > 0 ? kept.join(';') : undefined;
}

function keptAttribute(
  name: string,
  attr: string,
  value: string,
): string | undefined {
  switch (attr) {
    case 'href':
      return safeUrl(value, LINK_SCHEMES);
    case 'src':
      return safeUrl(value, name === 'img' ? IMAGE_SCHEMES : HTTPS_ONLY);
    case 'poster':
      return safeUrl(value, HTTPS_ONLY);
    case 'style':
      return safeStyle(name, value);
    default:
      return value;
  }
}

function keptAttributes(name: string, attribs: Record<string, string>) {
  const allowed = ALLOWED.get(name);
  let out = '';
  for (const [attr, value] of Object.entries(attribs)) {
    if (!allowed?.has(attr)) {
      continue;
    }
    const kept = keptAttribute(name, attr, value);
    if (kept !== undefined) {
      out += ` ${attr}="${escapeAttribute(kept)}"`;
    }
  }
  return out;
}

/** The article's HTML, rebuilt from what the allowlist keeps. */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  let out = '';
  const open: string[] = [];
  // Depth inside elements dropped with their content.
  let hidden = 0;
  const parser = new Parser(
    {
      // The parser closes every element it opens (void ones at once), so
      // the depth count stays in step.
      onopentag(name, attribs) {
        if (hidden > 0 || DROPPED_WITH_CONTENT.has(name)) {
          hidden++;
          return;
        }
        if (!ALLOWED.has(name)) {
          return;
        }
        const tag = `<${name}${keptAttributes(name, attribs)}${
          FORCED.get(name) ?? ''
        }>`;
        if (CONTENT_DROPPED.has(name)) {
          // A frame without an https address would show nothing.
          const src = Object.hasOwn(attribs, 'src') ? attribs.src : undefined;
          if (src !== undefined && safeUrl(src, HTTPS_ONLY) !== undefined) {
            out += `${tag}</${name}>`;
          }
          hidden++;
          return;
        }
        out += tag;
        if (!VOID.has(name)) {
          open.push(name);
        }
      },
      onclosetag(name) {
        if (hidden > 0) {
          hidden--;
          return;
        }
        const at = open.lastIndexOf(name);
        if (at < 0) {
          return;
        }
        while (open.length > at) {
          out += `</${open.pop()}>`;
        }
      },
      ontext(text) {
        if (hidden === 0) {
          out += escapeText(text);
        }
      },
    },
    {decodeEntities: true, recognizeSelfClosing: false},
  );
  parser.write(html);
  parser.end();
  while (open.length > 0) {
    out += `</${open.pop()}>`;
  }
  return out;
}
