// The article page the blog post screen shows: the post's HTML, cleaned, in a
// page of its own styled with the current colours.
import {LEGACY_SITE_HOST, SITE_HOST} from '@/api/config';
import type {BlogPost} from '@/api/types';
import {sanitizeArticleHtml} from './sanitizeArticle';

export type ArticleColors = {
  brandFill: string;
  forest: string;
  ink: string;
  slate: string;
  surface: string;
  mist: string;
  onFill: string;
  gray800: string;
};

/** The address relative links and images of an article resolve against. */
export const ARTICLE_BASE_URL = `https://www.${SITE_HOST}/`;

export const DEFAULT_READING_MINUTES = 3;

export const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

export const readingMinutes = (post: Pick<BlogPost, 'reading_time_minutes'>) =>
  post.reading_time_minutes || DEFAULT_READING_MINUTES;

/** "20 Nov 2026" (short) or "20 November 2026", or '' when it does not parse. */
export function postDate(
  publishedAt: string | null | undefined,
  month: 'short' | 'long',
): string {
  const ms = publishedAt ? Date.parse(publishedAt) : NaN;
  if (!Number.isFinite(ms)) {
    return '';
  }
  return new Date(ms).toLocaleDateString('en-IN', {
    day: 'numeric',
    month,
    year: 'numeric',
  });
}

// An opening tag whose name ends where the pattern stops.
const openTag = (name: string) => new RegExp(`<${name}(?=[\\s/>])`, 'i');

function cutElement(html: string, name: string, from: number): string {
  const close = new RegExp(`</${name}\\s*>`, 'i');
  const rest = html.slice(from);
  const end = close.exec(rest);
  if (!end) {
    return html;
  }
  return html.slice(0, from) + rest.slice(end.index + end[0].length);
}

/** Drops the site's own header and a leading h1 that repeat the title. */
export function stripArticleHeader(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  let out = html;
  const header = openTag('header').exec(out);
  if (header) {
    out = cutElement(out, 'header', header.index);
  }
  const h1 = openTag('h1').exec(out);
  const p = openTag('p').exec(out);
  if (h1 && (!p || h1.index < p.index)) {
    out = cutElement(out, 'h1', h1.index);
  }
  return out.trim();
}

const insecureSiteLink = new RegExp(
  `http://(?=(?:www\\.)?(?:${[SITE_HOST, LEGACY_SITE_HOST]
    .map(host => host.replace(/\./g, '\\.'))
    .join('|')})(?![\\w-]))`,
  'gi',
);

/** Links and images on the site's hosts go over https. */
export function upgradeInsecureUrls(html: string | null | undefined): string {
  return html ? html.replace(insecureSiteLink, 'https://') : '';
}

/**
 * The post's body as the article shows it. The header goes first, so that
 * whatever the cut leaves unmatched is dropped by the cleaning after it.
 */
export function articleBody(content: string | null | undefined): string {
  return upgradeInsecureUrls(sanitizeArticleHtml(stripArticleHeader(content)));
}

// ---- navigations ----

export type ArticleNavigation = 'stay' | 'browser' | 'system' | 'drop';

const APP_LINK = /^(?:tel|mailto):/i;

/** A move to a place inside the article page itself. */
export function isInPageAnchor(url: string): boolean {
  const hash = url.indexOf('#');
  if (hash < 0) {
    return false;
  }
  const page = url.slice(0, hash);
  return (
    page === '' ||
    page === ARTICLE_BASE_URL ||
    page === 'about:blank' ||
    page === 'about:srcdoc'
  );
}

/**
 * What the article view does with a navigation: its own page and in-page
 * anchors stay, a tapped web link opens in the browser and a phone or mail
 * link in its app; anything else, and anything no tap started, is dropped.
 * A frame of the article loads over https in its place (its sandbox keeps
 * it there), and nothing else.
 */
export function articleNavigation(
  url: string,
  {
    tap,
    ownLoad = false,
    frame = false,
  }: {tap: boolean; ownLoad?: boolean; frame?: boolean},
): ArticleNavigation {
  if (frame) {
    return /^https:/i.test(url) ? 'stay' : 'drop';
  }
  if (ownLoad || isInPageAnchor(url)) {
    return 'stay';
  }
  if (!tap) {
    return 'drop';
  }
  if (/^https?:/.test(url)) {
    return 'browser';
  }
  return APP_LINK.test(url) ? 'system' : 'drop';
}

/** Where the article page may load from and what it may do. */
export const ARTICLE_CSP =
  "default-src 'none'; img-src https: data:; media-src https:; " +
  "frame-src https:; style-src 'unsafe-inline'; form-action 'none'; " +
  "base-uri 'none'";

// ---- the page ----

const styleSheet = (c: ArticleColors) => `
:root{--brand:${c.brandFill};--brand-dark:${c.forest};--ink:${c.ink};--slate:${c.slate};--surface:${c.surface};--mist:${c.mist};--on-fill:${c.onFill};--gray800:${c.gray800};}
*{box-sizing:border-box;-webkit-tap-highlight-color:transparent;}
html,body{margin:0;padding:0;}
body{font-family:sans-serif;color:var(--ink);background:var(--surface);line-height:1.7;}
.wrap{padding-bottom:48px;}
.hero{display:block;width:100%;height:230px;object-fit:cover;}
.hero.fallback{display:flex;align-items:center;justify-content:center;font-size:72px;background:linear-gradient(135deg,var(--brand),var(--brand-dark));}
.content{padding:20px;}
.cat{display:inline-block;background:var(--brand);color:var(--on-fill);font-size:12px;font-weight:700;padding:4px 12px;border-radius:999px;}
.title{font-size:26px;font-weight:800;line-height:1.25;margin:12px 0 8px;}
.meta{color:var(--slate);font-size:13px;}
.rule{width:56px;height:3px;border-radius:3px;margin:16px 0 20px;background:linear-gradient(90deg,var(--brand),var(--brand-dark));}
.article{font-size:16.5px;color:var(--gray800);}
.article p{margin:0 0 18px;}
.article h2{font-size:21px;font-weight:800;color:var(--brand-dark);margin:28px 0 10px;line-height:1.3;}
.article h3{font-size:18px;font-weight:700;margin:22px 0 8px;}
.article img{max-width:100%;height:auto;border-radius:12px;}
.article iframe,.article video,.article audio{max-width:100%;border:0;}
.article a{color:var(--brand);font-weight:700;text-decoration:none;}
.article ul,.article ol{padding-left:22px;margin:0 0 18px;}
.article blockquote{margin:0 0 18px;padding:12px 16px;background:var(--mist);border-left:4px solid var(--brand);font-style:italic;}
.article table{display:block;overflow-x:auto;border-collapse:collapse;}
.tags{display:flex;flex-wrap:wrap;gap:8px;margin-top:24px;}
.tag{background:var(--mist);color:var(--brand-dark);font-size:12px;font-weight:600;padding:4px 12px;border-radius:999px;}
`;

export function buildArticleHtml(
  post: BlogPost,
  colors: ArticleColors,
): string {
  const meta = [
    post.author ? escapeHtml(post.author) : '',
    postDate(post.published_at, 'long'),
    escapeHtml(`${readingMinutes(post)} min read`),
  ]
    .filter(Boolean)
    .join(' &nbsp;•&nbsp; ');
  const body = articleBody(post.content);
  const hero = post.image
    ? `<img class="hero" src="${escapeHtml(post.image)}" alt="">`
    : '<div class="hero fallback">🐾</div>';
  const category = post.category
    ? `<span class="cat">${escapeHtml(post.category)}</span>`
    : '';
  const tags = post.tags?.length
    ? `<div class="tags">${post.tags
        .map(tag => `<span class="tag">${escapeHtml(tag)}</span>`)
        .join('')}</div>`
    : '';
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${ARTICLE_CSP}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `<title>${escapeHtml(post.title)}</title>` +
    `<style>${styleSheet(colors)}</style></head><body><div class="wrap">` +
    hero +
    `<div class="content">${category}<h1 class="title">${escapeHtml(
      post.title,
    )}</h1><div class="meta">${meta}</div><div class="rule"></div>` +
    `<div class="article">${body}</div>${tags}</div></div></body></html>`
  );
}
