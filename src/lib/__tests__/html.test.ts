/*
 * Checks how HTML is turned into plain text for display. htmlToText drops the tags, keeps block
 * elements on separate lines and decodes character references. htmlToParagraphs gives the same
 * text as a list of its lines without the empty ones. Missing input is no error and gives an empty
 * result from both.
 */
import {htmlToParagraphs, htmlToText} from '@/lib/html';

const CARE =
  '<h2>Care</h2><p>Feed twice&nbsp;a day &amp; keep warm.</p>' +
  '<ul><li>Vaccinated</li><li>Dewormed</li></ul>';

describe('htmlToText', () => {
  test('keeps headings, paragraphs and list items on their own lines', () => {
    expect(htmlToText(CARE)).toBe(
      'Care\nFeed twice a day & keep warm.\n\n• Vaccinated\n• Dewormed',
    );
  });

  // Tag names must match whole: header is not head, whose content is dropped, and link is not li,
  // which gets a bullet. References are decoded after the tags are removed, or the escaped b tags
  // would vanish. Unknown names and hexadecimal references stay as written.
  test.each([
    ['<p>one</p><p></p><p></p><p></p><p>two</p>', 'one\n\ntwo'],
    ['a<br>b<br/>c<br  />d<BR>e', 'a\nb\nc\nd\ne'],
    ['<h3 class="t">Title</h3>Body', 'Title\nBody'],
    ['<ol><li class="x">One</li></ol>', '• One'],
    ['<header>Top</header><section>Body</section>', 'Top\nBody'],
    ['<link rel="stylesheet" href="x.css">Text', 'Text'],
    ['<style>p { color: red; }</style><SCRIPT>alert("x")</SCRIPT>Hi', 'Hi'],
    ['<head>\n<title>T</title>\n</head><body>Hi</body>', 'Hi'],
    ['<span>a</span>  \t <b>b</b>', 'a b'],
    ['   <p>  x  </p>   ', 'x'],
    ['1 < 2', '1 < 2'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['It&#39;s', "It's"],
    ['&AMP; &Quot;', '& "'],
    [
      '&ldquo;Hi&rdquo; &mdash; ok&hellip; &lsquo;x&rsquo; 1&ndash;2',
      '“Hi” — ok… ‘x’ 1–2',
    ],
    ['&copy; 2024 &bogus;', '&copy; 2024 &bogus;'],
    ['&#x41;', '&#x41;'],
  ])('%p gives %p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  // 1114111 is the highest code point and String.fromCodePoint throws above it, so larger numbers
  // are dropped. So are 55357, which is half of a surrogate pair, and 0.
  test.each([
    ['Puppy &#128054; love', 'Puppy 🐶 love'],
    ['&#65;&#8377;&#127881;', 'A₹🎉'],
    ['x&#1114112;y', 'xy'],
    ['x&#99999999999999999999999;y', 'xy'],
    ['x&#55357;y', 'xy'],
    ['x&#0;y', 'xy'],
  ])('decimal reference in %p gives %p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  test.each([[''], [null], [undefined]])('%p gives empty text', html => {
    expect(htmlToText(html)).toBe('');
    expect(htmlToParagraphs(html)).toEqual([]);
  });
});

describe('htmlToParagraphs', () => {
  test('splits at line breaks and drops empty lines', () => {
    expect(htmlToParagraphs(CARE)).toEqual([
      'Care',
      'Feed twice a day & keep warm.',
      '• Vaccinated',
      '• Dewormed',
    ]);
  });

  // The line with only a space counts as empty, and the script goes together with its content.
  test('markup without text has no paragraphs', () => {
    expect(htmlToParagraphs('<p> </p><br><script>x()</script>')).toEqual([]);
  });
});
