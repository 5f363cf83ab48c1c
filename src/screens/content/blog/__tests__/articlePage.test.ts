import {
  articleLinkAction,
  buildArticleHtml,
  removeScripts,
  stripArticleHeader,
  upgradeInsecureUrls,
} from '../articlePage';
import type {BlogPost} from '@/api/types';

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

const post = (fields: Partial<BlogPost> = {}): BlogPost => ({
  slug: 'p',
  title: 'Puppy care',
  published_at: '2026-11-20T05:30:00Z',
  ...fields,
});

describe('stripArticleHeader', () => {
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

describe('removeScripts', () => {
  test.each([
    [
      'script elements',
      '<p>a</p><script>alert(1)</script><SCRIPT src="x.js"></SCRIPT><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a script tag left open', '<p>a</p><script src=x.js>', '<p>a</p>'],
    [
      'handler attributes',
      '<img src="a.jpg" onerror="alert(1)" alt=""/>',
      '<img src="a.jpg" alt="" />',
    ],
    ['handlers after a slash', '<svg/onload=alert(1)>', '<svg>'],
    [
      'a ">" inside a value',
      '<a title="a>b" onclick="x()">t</a>',
      '<a title="a>b">t</a>',
    ],
    ['javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'disguised javascript links',
      '<a href=" jav&#x61;script&colon;alert(1)">x</a><a href="java\tscript:x">y</a>',
      '<a>x</a><a>y</a>',
    ],
    [
      'ordinary links stay',
      '<a href="https://x.in/a?b=1&amp;c=2">x</a>',
      '<a href="https://x.in/a?b=1&amp;c=2">x</a>',
    ],
  ])('%s', (_, html, out) => {
    expect(removeScripts(html)).toBe(out);
  });
});

describe('article links', () => {
  test.each([
    ['https://example.org/a', true, 'browser'],
    ['http://tovirapets.in/', true, 'browser'],
    ['tel:+9122', true, 'system'],
    ['mailto:care@tovirapets.in', true, 'system'],
    ['whatsapp://send?phone=91', true, 'system'],
    ['about:blank#top', true, 'stay'],
    ['https://example.org/a', false, 'stay'],
    ['tel:+9122', false, 'stay'],
  ] as const)('%s (tap: %s) → %s', (url, tap, action) => {
    expect(articleLinkAction(url, tap)).toBe(action);
  });
});

describe('buildArticleHtml', () => {
  test('escapes the texts, styles with the colours and cleans the body', () => {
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
    expect(html).toContain('--brand:#111111;--brand-dark:#222222;');
    expect(html).toContain('--on-fill:#777777;--gray800:#888888;');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, maximum-scale=1"',
    );
  });

  test('falls back where the post is silent', () => {
    const html = buildArticleHtml(
      post({published_at: 'not a date', reading_time_minutes: 0}),
      COLORS,
    );
    expect(html).toContain('<div class="hero fallback">🐾</div>');
    expect(html).toContain('<div class="meta">3 min read</div>');
    expect(html).not.toContain('class="cat"');
    expect(html).not.toContain('class="tags"');
  });

  test('without an author the meta line starts with the date', () => {
    expect(buildArticleHtml(post(), COLORS)).toContain(
      '<div class="meta">20 November 2026 &nbsp;•&nbsp; 3 min read</div>',
    );
  });
});
