// The article body as the page may show it: parsed by a real HTML parser and
// written out again from an allowlist, so nothing the parser reads differently
// from the web view survives. No script, no event handler, no element that
// loads, posts, refreshes or frames anything, and links only to the web, mail,
// phone or a place in the article.
import {Parser} from 'htmlparser2/dist/Parser.js';

const VOID = new Set(['br', 'hr', 'img', 'wbr']);

const TEXT_ELEMENTS = [
  ...['p', 'br', 'hr', 'wbr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['div', 'span', 'section', 'article', 'header', 'footer', 'aside'],
  ...['main', 'nav', 'figure', 'figcaption', 'blockquote', 'q', 'cite'],
  ...['strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small'],
  ...['sub', 'sup', 'abbr', 'time', 'code', 'pre', 'kbd', 'samp', 'var'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'details', 'summary'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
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
};

const ALLOWED = new Map<string, ReadonlySet<string>>(
  TEXT_ELEMENTS.map(name => [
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
  ...['script', 'style', 'template', 'iframe', 'frame', 'frameset'],
  ...['object', 'embed', 'applet', 'noscript', 'noembed', 'noframes'],
  ...['textarea', 'select', 'option', 'button', 'title', 'xmp'],
  ...['plaintext', 'svg', 'math', 'head', 'audio', 'video', 'canvas'],
]);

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

function keptAttributes(name: string, attribs: Record<string, string>) {
  const allowed = ALLOWED.get(name);
  let out = '';
  for (const [attr, value] of Object.entries(attribs)) {
    if (!allowed?.has(attr)) {
      continue;
    }
    let kept: string | undefined = value;
    if (attr === 'href') {
      kept = safeUrl(value, LINK_SCHEMES);
    } else if (attr === 'src') {
      kept = safeUrl(value, IMAGE_SCHEMES);
    }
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
        out += `<${name}${keptAttributes(name, attribs)}>`;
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
