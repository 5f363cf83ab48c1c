// Policy pages arrive as the site's HTML; they are drawn natively from a flat
// list of typed blocks.

export type PolicyBlock =
  | {type: 'h1' | 'h2' | 'h3' | 'p' | 'note'; text: string}
  | {type: 'kv'; label: string; value: string}
  | {type: 'li'; text: string; ordered?: true; index?: number};

type TextBlockType = 'h1' | 'h2' | 'h3' | 'p' | 'note' | 'kv';

/** Named entities, looked up in lower case; all map to plain ASCII. */
export const BLOCK_ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&ldquo;': '"',
  '&rdquo;': '"',
  '&apos;': "'",
  '&rsquo;': "'",
  '&lsquo;': "'",
  '&nbsp;': ' ',
  '&mdash;': '-',
  '&ndash;': '-',
  '&hellip;': '...',
};

/**
 * Compared in UTF-16 units after the label is cleaned and its colon dropped; a longer bold lead
 * stays part of its paragraph.
 */
const MAX_INLINE_LABEL = 40;

/**
 * An invalid reference, such as &#0; or a lone surrogate, stays as written, unlike in
 * `htmlToText`, which drops it.
 */
function decodeCodePoint(match: string, digits: string): string {
  const code = Number(digits);
  const isSurrogate = code >= 0xd800 && code <= 0xdfff;
  return code > 0 && code <= 0x10ffff && !isSurrogate
    ? String.fromCodePoint(code)
    : match;
}

// Tags go before references are decoded, so escaped markup shows as text.
function decodeInline(fragment: string): string {
  // Spaces are collapsed before references are decoded, so spaces written as &nbsp; survive.
  // Newlines are left in for the caller: `cleanFragment` flattens them, `fallbackBlocks` splits on
  // them.
  return fragment
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/[ \t]+/g, ' ')
    .replace(/&#(\d+);/g, decodeCodePoint)
    .replace(/&[A-Za-z0-9#]+;/g, entity => {
      const key = entity.toLowerCase();
      return Object.hasOwn(BLOCK_ENTITIES, key)
        ? BLOCK_ENTITIES[key] ?? entity
        : entity;
    });
}

/** A piece of HTML as one line of plain text. */
export function cleanFragment(fragment: string): string {
  return decodeInline(fragment)
    .replace(/[\r\n]+/g, ' ')
    .trim();
}

const dropColon = (label: string): string => label.replace(/:$/, '').trim();

/**
 * Empty text adds no block. A 'kv' is refused because a row needs a label and a value, which one
 * text cannot supply.
 */
function emit(blocks: PolicyBlock[], type: TextBlockType, text: string) {
  if (text && type !== 'kv') {
    blocks.push({type, text});
  }
}

const LEADING_BOLD = /^\s*<(?:strong|b)>([^<]+)<\/(?:strong|b)>([\s\S]*)$/i;

/** Appends a heading, paragraph or note; a paragraph led by a short bold label is a row. */
export function pushTextBlock(
  blocks: PolicyBlock[],
  type: TextBlockType,
  content: string,
): void {
  if (type === 'p') {
    const bold = LEADING_BOLD.exec(content);
    if (bold) {
      const label = dropColon(cleanFragment(bold[1] ?? ''));
      const value = cleanFragment(bold[2] ?? '');
      // "<b>Phone:</b> 123" becomes the row "Phone" / "123". If any test fails, the whole content,
      // bold words included, goes on as an ordinary paragraph.
      if (label && label.length <= MAX_INLINE_LABEL && value) {
        blocks.push({type: 'kv', label, value});
        return;
      }
    }
  }
  emit(blocks, type, cleanFragment(content));
}

/**
 * Numbers start at 1 in each list. Renaming the items to `oli` lets `htmlToBlocks` tell them from
 * bullets once the surrounding list is no longer looked at.
 */
function numberOrderedItems(list: string): string {
  let n = 0;
  return list.replace(
    /<li(?=[\s>])[^>]*>([\s\S]*?)<\/li\s*>/gi,
    (_, item: string) => `<oli n="${++n}">${item}</oli>`,
  );
}

// Unwraps the site's boxes and marks the ones that carry meaning.
function prePass(html: string): string {
  // Order matters: notes and label rows are recognised by their div, so both must be rewritten
  // before the remaining div tags are stripped. Double quotes are removed from a row's label
  // because `attribute` reads its value only up to the next one.
  return html
    .replace(/<(script|style|head)(?![\w-])[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?div(?=[\s>/])[^>]*\bpolicy-container\b[^>]*>/gi, '')
    .replace(/<\/?div(?=[\s>/])[^>]*\bpolicy-header\b[^>]*>/gi, '')
    .replace(
      /<div(?=[\s>])[^>]*\bops-note\b[^>]*>([\s\S]*?)<\/div\s*>/gi,
      (_, inner: string) => `<note>${inner}</note>`,
    )
    .replace(
      /<div(?:\s[^>]*)?>\s*<(?:strong|b)>([^<]+)<\/(?:strong|b)>\s*([^<]*?)\s*<\/div\s*>/gi,
      (_, label: string, value: string) =>
        `<kv label="${cleanFragment(label).replace(/"/g, '')}">${value}</kv>`,
    )
    .replace(/<\/?div(?=[\s>/])[^>]*>/gi, '')
    .replace(/<ol(?=[\s>])[^>]*>([\s\S]*?)<\/ol\s*>/gi, (_, list: string) =>
      numberOrderedItems(list),
    );
}

/**
 * `name` goes into the pattern unescaped, so it must be a plain word. A missing attribute gives
 * ''.
 */
const attribute = (attrs: string, name: string): string =>
  new RegExp(`\\b${name}="([^"]*)"`, 'i').exec(attrs)?.[1] ?? '';

/**
 * Block tags become newlines and two or more in a row part the paragraphs: "a<br><br>b" gives two,
 * "a<br>b" gives one that keeps its newline.
 */
function fallbackBlocks(prepared: string): PolicyBlock[] {
  const text = decodeInline(
    prepared.replace(/<\/?(?:ul|ol|li|br|p|h[1-6]|div)[^>]*>/gi, '\n'),
  ).trim();
  if (!text) {
    return [];
  }
  return text
    .split(/\n{2,}/)
    .map(piece => piece.trim())
    .filter(piece => piece !== '')
    .map(piece => ({type: 'p', text: piece}));
}

/**
 * The back-reference ties each closing tag to its opening name, and requiring whitespace or ">"
 * after the name keeps <pre> from matching as `p`.
 */
const ELEMENT =
  /<(h1|h2|h3|p|li|oli|note|kv)((?:\s[^>]*)?)>([\s\S]*?)<\/\1\s*>/gi;

/** The page's HTML as blocks in document order; never fails. */
export function htmlToBlocks(html?: string | null): PolicyBlock[] {
  if (!html) {
    return [];
  }
  const prepared = prePass(html);
  const blocks: PolicyBlock[] = [];
  for (const match of prepared.matchAll(ELEMENT)) {
    const name = (match[1] ?? '').toLowerCase();
    const attrs = match[2] ?? '';
    const content = match[3] ?? '';
    if (name === 'kv') {
      const label = dropColon(cleanFragment(attribute(attrs, 'label')));
      const value = cleanFragment(content);
      if (label && value) {
        blocks.push({type: 'kv', label, value});
      }
    } else if (name === 'oli' || name === 'li') {
      const text = cleanFragment(content);
      // An empty item is skipped but has already used its number, so a list whose second item is
      // empty shows 1 and 3.
      if (text && name === 'oli') {
        const index = Number(attribute(attrs, 'n'));
        blocks.push({type: 'li', text, ordered: true, index});
      } else if (text) {
        blocks.push({type: 'li', text});
      }
    } else {
      // The cast holds because only h1, h2, h3, p and note reach this branch; `name` was
      // lower-cased since tags match in either case.
      pushTextBlock(blocks, name as TextBlockType, content);
    }
  }
  // Text outside the matched elements is kept only by the fallback, which runs when no element
  // gave a block.
  return blocks.length > 0 ? blocks : fallbackBlocks(prepared);
}
