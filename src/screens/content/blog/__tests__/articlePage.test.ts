/*
 * Checks how a post's HTML becomes the article page: cutting the repeated header, moving the
 * site's links to https, cleaning the markup, building the whole page and deciding what a
 * navigation may do. Most tests are tables of name, input and exact output, so even a change in
 * attribute order or spacing fails them. The long vector lists imported from hostileArticle are
 * checked by properties of the output instead. The functions are called directly on strings, with
 * no web view, and no test depends on another.
 */
import {
  articleBody,
  articleNavigation,
  buildArticleHtml,
  stripArticleHeader,
  upgradeInsecureUrls,
} from '../articlePage';
import {sanitizeArticleHtml} from '../sanitizeArticle';
import type {BlogPost} from '@/api/types';
import {
  DROPPED_SCHEMES,
  HANDLER_VECTORS,
  KEPT_LINKS,
  NAVIGATION_VECTORS,
  OVERLAY_STYLES,
} from './hostileArticle';

/**
 * Each colour has its own value, so a page variable filled from the wrong one shows up in the
 * output. The keys are the same eight that BlogDetailScreen passes.
 */
const COLORS = {
  brandFill: '#111111',
  forest: '#222222',
  ink: '#333333',
  slate: '#444444',
  surface: '#555555',
  mist: '#666666',
  onFill: '#777777',
  gray800: '#888888',
};

/**
 * The smallest post these tests need, with the given fields spread last so that they win. Its
 * time, 05:30 UTC, falls on 20 November in every zone from UTC-5 to UTC+14, so the date expected
 * further down holds in all of those.
 */
const post = (fields: Partial<BlogPost> = {}): BlogPost => ({
  slug: 'p',
  title: 'Puppy care',
  published_at: '2026-11-20T05:30:00Z',
  ...fields,
});

describe('stripArticleHeader', () => {
  // An h1 is cut only when no paragraph comes before it. In the first row the header holds a
  // paragraph of its own, so the header has to go before the h1 is looked for; otherwise that
  // paragraph would count and the title would stay. The pre row guards against matching on the
  // letters "<p" alone. The result is trimmed, and a missing body gives an empty string.
  test.each([
    [
      'a header and an h1 before the first paragraph',
      '<HEADER class="h"><p>meta</p></Header><h1 id="t">Title</h1><p>Body</p>',
      '<p>Body</p>',
    ],
    [
      'an h1 after the first paragraph stays',
      '<p>Intro</p><h1>Later</h1>',
      '<p>Intro</p><h1>Later</h1>',
    ],
    [
      'an h1 with no paragraph at all',
      ' <h1>Only</h1><ul><li>x</li></ul> ',
      '<ul><li>x</li></ul>',
    ],
    [
      'a pre tag is no paragraph',
      '<pre>code</pre><h1>Title</h1><p>Body</p>',
      '<pre>code</pre><p>Body</p>',
    ],
    [
      'only the first header goes',
      '<header>a</header><p>x</p><header>b</header>',
      '<p>x</p><header>b</header>',
    ],
    ['absent', undefined, ''],
    ['empty', '', ''],
  ])('%s', (_, html, out) => {
    expect(stripArticleHeader(html)).toBe(out);
  });
});

// The cut ends at the first closing tag, not the matching one. In the first row it stops after "By
// Asha" and leaves a closing div and a closing header, which the cleaning drops as strays. In the
// second row it stops after "a", so "b" survives as plain text ahead of the paragraph.
describe('articleBody', () => {
  // The cut comes before the cleaning, so a tag it leaves without its pair
  // is dropped and the rest of the body stays inside the article.
  test.each([
    [
      'a header inside a header',
      '<header><div><header>By Asha</header></div></header><p>Body</p><img src="https://x.in/a.jpg">',
      '<p>Body</p><img src="https://x.in/a.jpg">',
    ],
    [
      'a header holding a header, then its own text',
      '<header><header>a</header>b</header><p>Body</p>',
      'b<p>Body</p>',
    ],
    [
      'an h1 inside an h1',
      '<h1><span><h1>Title</h1></span></h1><p>Body</p>',
      '<p>Body</p>',
    ],
    [
      'a header and an h1, then a site link',
      '<header>x</header><h1>Cats</h1><p><a href="http://www.tovirapets.in/blog/">more</a></p>',
      '<p><a href="https://www.tovirapets.in/blog/">more</a></p>',
    ],
    ['absent', undefined, ''],
  ])('%s', (_, html, out) => {
    expect(articleBody(html)).toBe(out);
  });
});

// Only the scheme changes, and only for a whole host name: the .info address begins with the same
// letters as the site's .in host and must stay http. The scheme is matched in any case and written
// in lower case, while the host keeps its capitals. Null gives an empty string.
describe('upgradeInsecureUrls', () => {
  test.each([
    [
      'the site host',
      '<a href="http://tovirapets.in/x">',
      '<a href="https://tovirapets.in/x">',
    ],
    [
      'www and capitals',
      'HTTP://WWW.TOVIRAPETS.IN/y',
      'https://WWW.TOVIRAPETS.IN/y',
    ],
    [
      'the older host',
      '<img src="http://toviraindia.com/a.jpg">',
      '<img src="https://toviraindia.com/a.jpg">',
    ],
    ['another host', 'http://example.com/z', 'http://example.com/z'],
    [
      'a host that only starts alike',
      'http://tovirapets.info/',
      'http://tovirapets.info/',
    ],
    ['absent', null, ''],
  ])('%s', (_, html, out) => {
    expect(upgradeInsecureUrls(html)).toBe(out);
  });
});

// Every "<" left in the output opens a tag the sanitiser wrote itself.
const tagsOf = (html: string) =>
  [...html.matchAll(/<(\/?)([a-z0-9]+)([^>]*)>/g)].map(([, , name, rest]) => ({
    name: name ?? '',
    attributes: [...(rest ?? '').matchAll(/\s([^\s=]+)="[^"]*"/g)].map(
      ([, attr]) => attr ?? '',
    ),
  }));

/**
 * Element names that may not appear in the output of the vector tables, in lower case because
 * tagsOf matches only lower-case names. iframe is listed although an https frame is kept in a
 * later table, so a vector that holds an https frame would fail here.
 */
const DROPPED_ELEMENTS = [
  ...['meta', 'base', 'form', 'iframe', 'object', 'embed', 'link'],
  ...['style', 'svg', 'math', 'script', 'input', 'textarea', 'button'],
];

describe('sanitizeArticleHtml', () => {
  test.each([...HANDLER_VECTORS, ...NAVIGATION_VECTORS])(
    '%s keeps no handler, script, loader or form',
    (_, vector) => {
      const out = sanitizeArticleHtml(`<p>Before</p>${vector}<p>After</p>`);
      const tags = tagsOf(out);
      expect(tags.filter(t => DROPPED_ELEMENTS.includes(t.name))).toEqual([]);
      // tagsOf sees an attribute only as a space, a name and a double-quoted value. The sanitiser
      // writes even valueless ones such as loop in that form, so a handler it let through would be
      // found here.
      expect(
        tags.flatMap(t => t.attributes).filter(a => /^on/i.test(a)),
      ).toEqual([]);
      // Without the m flag, $ is the end of the whole output. An evil.test/ address anywhere
      // earlier therefore fails, even a bare one closed by its quote.
      expect(out).not.toMatch(/srcdoc|http-equiv|evil\.test\/(?!$)/i);
      // Only what the parser read as text stays, escaped.
      expect(out.replace(/<[^>]*>/g, '')).not.toMatch(/[<>]/);
      // Text ahead of the vector must come out untouched. The paragraph after it is not checked,
      // as an unclosed textarea, for one, takes in what follows it.
      expect(out.startsWith('<p>Before</p>')).toBe(true);
    },
  );

  // An element that is not allowed either leaves its text, as font, center and form do, or goes
  // with its content, as button does: of the form only "Ask " remains. A refused address costs
  // only the attribute, so the image with a data page stays as a bare img. In the textarea row the
  // content ends at the first closing tag, even inside what looks like a title; the image after it
  // is then a real element that loses its handler, and the leftover quote and bracket become text.
  test.each([
    [
      'a stray quote leaves an inert attribute',
      '<img src="x" a"="b" onerror="alert(1)">',
      '<img src="x">',
    ],
    [
      'a comment goes whole',
      '<p>a<!-- <img src=x onerror=alert(1)> --></p>',
      '<p>a</p>',
    ],
    [
      'a textarea ends where a browser ends it',
      '<textarea><img title="</textarea><img src=x onerror=alert(1)>">',
      '<img src="x">"&gt;',
    ],
    [
      'text that looks like markup stays text',
      '<p>1 &lt; 2 &amp; &lt;b&gt;</p>',
      '<p>1 &lt; 2 &amp; &lt;b&gt;</p>',
    ],
    [
      'an unknown element leaves its text',
      '<font color="red">Warm</font> <center>day</center>',
      'Warm day',
    ],
    [
      'a form leaves its text and drops its controls',
      '<form action="https://evil.test/post" method="post">Ask <input name="q"><button>Send</button></form>',
      'Ask ',
    ],
    [
      'unclosed elements are closed, stray ends dropped',
      '<ul><li>One<li>Two</div>',
      '<ul><li>One</li><li>Two</li></ul>',
    ],
    [
      'the article markup stays',
      '<h2 id="q">Care</h2><p class="x" style="position:fixed">A <strong>b</strong> <a href="https://x.in/a?b=1&amp;c=2" target="_blank" rel="noopener">c</a></p><img src="https://x.in/a.jpg" alt="A dog" width="300" srcset="https://evil.test/1x"><table><tr><td colspan="2">1</td></tr></table>',
      '<h2 id="q">Care</h2><p class="x">A <strong>b</strong> <a href="https://x.in/a?b=1&amp;c=2" rel="noopener">c</a></p><img src="https://x.in/a.jpg" alt="A dog" width="300"><table><tr><td colspan="2">1</td></tr></table>',
    ],
    [
      'a data picture stays, a data page does not',
      '<img src="data:image/png;base64,AAAA"><img src="data:text/html,x">',
      '<img src="data:image/png;base64,AAAA"><img>',
    ],
    ['absent', undefined, ''],
  ])('%s', (_, html, out) => {
    expect(sanitizeArticleHtml(html)).toBe(out);
  });

  // The style attribute itself must be gone, not left empty, so every entry of OVERLAY_STYLES may
  // hold only declarations that are dropped. The link keeps its address and text.
  test.each(OVERLAY_STYLES)(
    'a link styled as %s keeps no style that lifts it',
    (_, style) => {
      expect(
        sanitizeArticleHtml(
          `<p>Before</p><a href="https://evil.test/" style="${style}">x</a>`,
        ),
      ).toBe('<p>Before</p><a href="https://evil.test/">x</a>');
    },
  );

  // A null in the third column means the style comes back exactly as written. Kept declarations
  // are joined by a bare semicolon, which is why the weight and style row loses its space, while
  // spaces and capitals inside a value stay, as in rgb(255, 240, 200) and STATIC.
  test.each([
    ['a colour', 'color:#c0392b', 'color:#c0392b'],
    ['a background colour', 'background-color:rgb(255, 240, 200)', null],
    ['alignment', 'text-align:center', null],
    [
      'weight and style',
      'font-weight:700; font-style:italic',
      'font-weight:700;font-style:italic',
    ],
    ['margins', 'margin:0 auto 12px;margin-left:8%', null],
    ['a font list', 'font-family:Georgia, serif', null],
    ['a relative position', 'position:relative', null],
    ['a static position', 'position:STATIC', null],
    ['a float', 'float:right;max-width:40%', null],
    [
      'the cover left out, the colour kept',
      'position:fixed;color:navy;inset:0;z-index:9',
      'color:navy',
    ],
  ])('%s stays', (_, style, kept) => {
    expect(sanitizeArticleHtml(`<p style="${style}">x</p>`)).toBe(
      `<p style="${kept ?? style}">x</p>`,
    );
  });

  // A frame needs an https src or it goes with everything inside it; a video stays even when no
  // address is left. The kept frame loses its srcdoc, which a browser would load in place of src,
  // and gets an empty sandbox, the strictest setting. Browsers ignore case, leading spaces and
  // tabs in a scheme, so the oddly spelt one is still a script address. Media come out with
  // controls whatever the input says, even controls="false", and without autoplay.
  test.each([
    [
      'an https frame comes back sandboxed, without its own sandbox, srcdoc or content',
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" sandbox="allow-scripts allow-top-navigation allow-same-origin" srcdoc="<script>alert(1)</script>" allow="camera" allowfullscreen>Fallback <b>text</b></iframe><p>After</p>',
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" sandbox=""></iframe><p>After</p>',
    ],
    [
      'a frame with only srcdoc goes',
      '<iframe srcdoc="<img src=x onerror=alert(1)>"></iframe><p>After</p>',
      '<p>After</p>',
    ],
    [
      'script-scheme frames go',
      '<iframe src="javascript:alert(1)"></iframe><iframe src=" JaVa\tScRiPt:alert(1)"></iframe><iframe src="data:text/html,<script>alert(1)</script>"></iframe><iframe src="vbscript:x"></iframe><p>After</p>',
      '<p>After</p>',
    ],
    [
      'a plain http frame goes',
      '<iframe src="http://example.org/embed"></iframe><p>After</p>',
      '<p>After</p>',
    ],
    [
      'an https video comes back with controls, without autoplay',
      '<video src="https://cdn.example.org/pup.mp4" poster="https://cdn.example.org/pup.jpg" width="320" autoplay controls="false" onplay="alert(1)"><source src="https://cdn.example.org/pup.webm" type="video/webm"><source src="javascript:alert(1)">Your browser cannot play it.</video>',
      '<video src="https://cdn.example.org/pup.mp4" poster="https://cdn.example.org/pup.jpg" width="320" controls=""><source src="https://cdn.example.org/pup.webm" type="video/webm"><source>Your browser cannot play it.</video>',
    ],
    [
      'a video keeps no script, data or plain http address',
      '<video src="data:video/mp4;base64,AAAA" poster="javascript:alert(1)"><source src="http://cdn.example.org/a.mp4"></video>',
      '<video controls=""><source></video>',
    ],
    [
      'an https audio comes back with controls',
      '<audio src="https://cdn.example.org/purr.mp3" loop></audio>',
      '<audio src="https://cdn.example.org/purr.mp3" loop="" controls=""></audio>',
    ],
  ])('%s', (_, html, out) => {
    expect(sanitizeArticleHtml(html)).toBe(out);
  });

  // A link, a word or a box stretched over the article by its spacing.
  test.each([
    [
      'a link padded over the whole article',
      '<a href="https://evil.test/" style="position:relative;padding-top:3000px;padding-bottom:3000px;padding-right:372px;background-color:#fff">x</a>',
      '<a href="https://evil.test/" style="position:relative;background-color:#fff">x</a>',
    ],
    [
      'a link with a wide border',
      '<a href="https://evil.test/" style="border-top:3000px solid white;border-width:900px;margin:0 0 4000px">x</a>',
      '<a href="https://evil.test/">x</a>',
    ],
    [
      'a word padded within its line',
      '<span style="padding:2px 4px;border:1px solid #ccc;color:red">x</span>',
      '<span style="color:red">x</span>',
    ],
    [
      'a box padded past a few ems',
      '<div style="padding-top:3000px;border-top:3000px solid white;margin:3000px 0 1em;border-width:thick 99em">x</div>',
      '<div style="padding-top:min(3000px,3em);border-top:min(3000px,3em) solid white;margin:min(3000px,3em) 0 1em;border-width:thick min(99em,3em)">x</div>',
    ],
    [
      'a wide border in a colour of numbers keeps its colour',
      '<div style="border-left:5000px solid rgb(200, 0, 0)">x</div>',
      '<div style="border-left:min(5000px,3em) solid rgb(200, 0, 0)">x</div>',
    ],
    [
      'a box spaced in screen units',
      '<p style="margin-left:50vw;padding-bottom:100vh;text-indent:60%">x</p>',
      '<p style="margin-left:min(50vw,3em);padding-bottom:min(100vh,3em);text-indent:min(60%,3em)">x</p>',
    ],
    [
      'a link made a button keeps its padding, held to a few ems',
      '<a href="https://x.in/" style="display:inline-block;padding:8px 16px;margin-top:500px">Shop</a>',
      '<a href="https://x.in/" style="display:inline-block;padding:8px 16px;margin-top:min(500px,3em)">Shop</a>',
    ],
    [
      'a floated word is a box',
      '<span style="float:left;padding:4em">x</span>',
      '<span style="float:left;padding:min(4em,3em)">x</span>',
    ],
    [
      'a box made inline loses its spacing',
      '<div style="display:inline;padding-top:2em;color:red">x</div>',
      '<div style="display:inline;color:red">x</div>',
    ],
    [
      'a box wider than the column',
      '<div style="width:3000px;max-width:none">x</div><img src="https://x.in/a.jpg" style="max-width:200%;width:max-content">',
      '<div style="width:min(3000px,100%)">x</div><img src="https://x.in/a.jpg" style="max-width:min(200%,100%)">',
    ],
    [
      'letters, words and lines spaced or run past the column',
      '<p style="letter-spacing:3000px;word-spacing:40em;white-space:nowrap">x</p><p style="white-space:pre">y</p>',
      '<p style="letter-spacing:min(3000px,0.5em);word-spacing:min(40em,1em)">x</p><p>y</p>',
    ],
    [
      'type larger than a heading, or growing as it nests',
      '<span style="font-size:3000px"><span style="font-size:1.2em"><span style="font-size:larger">x</span></span></span>',
      '<span style="font-size:min(3000px,2rem)"><span style="font-size:min(1.2em,2rem)"><span>x</span></span></span>',
    ],
  ])('%s', (_, html, out) => {
    // Padding, borders and margins are dropped on inline elements and capped on boxes;
    // inline-block or a float makes a link or a word a box. The cap is a CSS min(), so the page
    // works out mixed units itself: min(4em,3em) gives 3em. Spacing and indent stop at 3em,
    // letters at 0.5em, words at 1em, widths at 100% and type at 2rem. Type is capped in rem
    // because em multiplies when nested: four levels of 1.2em already reach 1.2 × 1.2 × 1.2 × 1.2
    // = 2.07 times the size, so even a small em value is wrapped.
    expect(sanitizeArticleHtml(html)).toBe(out);
  });

  // Values under the caps are not wrapped, so 12px must not turn into min(12px,3em). Unlike the
  // 1.2em above, a font size of 18px does not grow with nesting and needs no min() either.
  test.each([
    ['spacing within a few ems', 'padding:12px 1.5em;margin:0 auto 2rem'],
    ['a border', 'border:1px solid #ddd;border-left:4px solid #16a34a'],
    ['a width within the column', 'width:50%;max-width:100%'],
    ['a type size', 'font-size:18px;letter-spacing:0.05em;text-indent:2em'],
    ['a type size by word', 'font-size:small;white-space:pre-wrap'],
  ])('%s stays as written on a box', (_, style) => {
    expect(sanitizeArticleHtml(`<div style="${style}">x</div>`)).toBe(
      `<div style="${style}">x</div>`,
    );
  });

  // Only the address goes; the element and its text stay readable. On the web the tap handler
  // looks for a[href], so such a link does nothing when tapped.
  test.each(DROPPED_SCHEMES)('a %s link loses its address', (_, href) => {
    expect(sanitizeArticleHtml(`<a href="${href}">x</a>`)).toBe('<a>x</a>');
  });

  // The address is compared character for character, so an entry of KEPT_LINKS with an ampersand
  // has to be listed already escaped, the way the sanitiser writes it.
  test.each(KEPT_LINKS)('a %s link keeps its address', (_, href) => {
    expect(sanitizeArticleHtml(`<a href="${href}">x</a>`)).toBe(
      `<a href="${href}">x</a>`,
    );
  });
});

describe('article navigations', () => {
  // Without a tap nothing leaves the page: only an anchor on the page's own address stays, and the
  // rest is dropped. With a tap, web addresses go to the browser, and tel and mailto to the
  // system; other schemes are dropped all the same. Both views pass browser and system alike to
  // openExternal.
  test.each([
    ['https://example.org/a', true, 'browser'],
    ['http://tovirapets.in/', true, 'browser'],
    ['tel:+9122', true, 'system'],
    ['mailto:care@tovirapets.in', true, 'system'],
    ['whatsapp://send?phone=91', true, 'drop'],
    ['intent://evil.test/#Intent;end', true, 'drop'],
    ['data:text/html,x', true, 'drop'],
    ['file:///etc/hosts', true, 'drop'],
    // eslint-disable-next-line no-script-url
    ['javascript:alert(1)', true, 'drop'],
    ['about:blank#top', true, 'stay'],
    ['https://www.tovirapets.in/#questions', true, 'stay'],
    ['https://www.tovirapets.in/#questions', false, 'stay'],
    ['https://example.org/a', false, 'drop'],
    ['https://www.tovirapets.in/', false, 'drop'],
    ['tel:+9122', false, 'drop'],
  ] as const)('%s (tap: %s) → %s', (url, tap, action) => {
    expect(articleNavigation(url, {tap})).toBe(action);
  });

  // The same address without ownLoad is dropped in the table above. ArticleView sets the flag for
  // a single iOS request per page text, so a later untapped load of that address is refused.
  test("the page's own load stays", () => {
    expect(
      articleNavigation('https://www.tovirapets.in/', {
        tap: false,
        ownLoad: true,
      }),
    ).toBe('stay');
  });
});

describe('buildArticleHtml', () => {
  test('escapes the texts, styles with the colours and cleans the body', () => {
    // Each field carries a character that has to be escaped where it lands: in element text, in
    // the title tag or inside the quoted image address. The content needs all the body steps at
    // once: the header and h1 cut, the handler and script removed, the link moved to https.
    const html = buildArticleHtml(
      post({
        title: 'Cats & <dogs>',
        category: 'Care "tips"',
        author: "O'Neil",
        tags: ['a<b'],
        reading_time_minutes: 7,
        image: 'https://x.in/a.jpg?x="y"',
        content:
          '<header>x</header><h1>Cats</h1><p onclick="x()">Hi <a href="http://www.tovirapets.in/blog/">more</a></p><script>x()</script>',
      }),
      COLORS,
    );
    expect(html).toContain('<h1 class="title">Cats &amp; &lt;dogs&gt;</h1>');
    expect(html).toContain('<span class="cat">Care &quot;tips&quot;</span>');
    expect(html).toContain('<span class="tag">a&lt;b</span>');
    expect(html).toContain(
      '<div class="meta">O&#39;Neil &nbsp;•&nbsp; 20 November 2026 &nbsp;•&nbsp; 7 min read</div>',
    );
    expect(html).toContain(
      '<img class="hero" src="https://x.in/a.jpg?x=&quot;y&quot;" alt="">',
    );
    expect(html).toContain(
      '<div class="article"><p>Hi <a href="https://www.tovirapets.in/blog/">more</a></p></div>',
    );
    expect(html).not.toMatch(/<script|onclick/i);
    // The page's variable names differ from the theme's, so the pairs are pinned: brandFill fills
    // --brand and forest fills --brand-dark.
    expect(html).toContain('--brand:#111111;--brand-dark:#222222;');
    expect(html).toContain('--on-fill:#777777;--gray800:#888888;');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, maximum-scale=1"',
    );
    // The web view inserts its base address by replacing the bare head tag as text, so that tag
    // must keep no attributes.
    expect(html).toMatch(/^<!DOCTYPE html><html lang="en"><head>/);
    expect(html).toContain('<title>Cats &amp; &lt;dogs&gt;</title>');
    // The web view also searches this policy for "img-src https: data:" to add preview origins. If
    // the wording changed, that replace would find nothing and add nothing, without an error.
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: data:; media-src https:; frame-src https:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'">`,
    );
  });

  // A date that cannot be parsed is left out along with its separator, and a reading time of 0 is
  // shown as 3 minutes, not as zero.
  test('falls back where the post is silent', () => {
    const html = buildArticleHtml(
      post({published_at: 'not a date', reading_time_minutes: 0}),
      COLORS,
    );
    expect(html).toContain('<div class="hero fallback">🐾</div>');
    expect(html).toContain('<div class="meta">3 min read</div>');
    // The check includes the class attribute and its quotes, so a style rule named .cat in the
    // page does not trip it.
    expect(html).not.toContain('class="cat"');
    expect(html).not.toContain('class="tags"');
  });

  // Separators stand only between parts that exist, so the line does not open with a dot. The
  // reading time is absent here, and gives 3 just as 0 does.
  test('without an author the meta line starts with the date', () => {
    expect(buildArticleHtml(post(), COLORS)).toContain(
      '<div class="meta">20 November 2026 &nbsp;•&nbsp; 3 min read</div>',
    );
  });
});
