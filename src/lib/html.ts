// Seller HTML (descriptions, info texts, excerpts) to plain text with line
// breaks and bullets, for places that show native text instead of a web view.

const NAMED: Readonly<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  rsquo: '\u2019',
  lsquo: '\u2018',
  ldquo: '\u201C',
  rdquo: '\u201D',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
};

// Full code point, so emoji such as &#128054; survive. Out-of-range values,
// lone surrogates and NUL are dropped.
const decodeDecimal = (_match: string, digits: string): string => {
  const code = Number(digits);
  const valid =
    code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : '';
};

export const htmlToText = (html: string | null | undefined): string => {
  if (!html) {
    return '';
  }
  return (
    html
      .replace(/<head\b[\s\S]*?<\/head>/gi, '')
      .replace(/<style[\s\S]*?<\/style>/gi, '')
      .replace(/<script[\s\S]*?<\/script>/gi, '')
      // `\b` keeps <link> from turning into a bullet.
      .replace(/<li\b[^>]*>/gi, '\n•  ')
      .replace(
        /<\/(?:p|div|h[1-6]|tr|section|header|footer|ul|ol|table)>/gi,
        '\n',
      )
      .replace(/<h[1-6][^>]*>/gi, '\n')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]+>/g, '')
      .replace(/&#(\d+);/g, decodeDecimal)
      .replace(/&([a-z]+);/gi, (ref, name: string) => {
        const key = name.toLowerCase();
        return Object.hasOwn(NAMED, key) ? NAMED[key] ?? ref : ref;
      })
      .replace(/[ \t]+/g, ' ')
      .replace(/ *\n */g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
};

export const htmlToParagraphs = (html: string | null | undefined): string[] => {
  const text = htmlToText(html);
  if (!text) {
    return [];
  }
  return text
    .split(/\n+/)
    .map(line => line.trim())
    .filter(line => line.length > 0);
};
