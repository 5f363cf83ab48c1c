/*
 * Checks how a product's video fields become a source for the player. Known YouTube links turn
 * into the embed page, other https pages are opened as they are, and files are wrapped in an HTML
 * page. Anything else gives undefined.
 */
import {petVideoSource, videoPage} from '../detail/petVideo';

const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&playsinline=1';

// The id is the first 11 characters after the link's prefix; what follows, such as `&t=4` or
// `xyz`, is dropped.
test.each([
  ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
  ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4'],
  ['a shorts link', 'https://youtube.com/shorts/dQw4w9WgXcQ'],
  ['a longer id, cut to 11', 'https://youtu.be/dQw4w9WgXcQxyz'],
])('%s plays through the embed page', (_, video) => {
  expect(petVideoSource({video})).toEqual({uri: EMBED});
});

// A blank `video` gives way to `video_url`, which is trimmed. For a page the scheme must be
// lower-case https.
test.each([
  [
    'another parameter before v=',
    {video: 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'},
    {uri: 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'},
  ],
  [
    'any other page, from video_url',
    {video: '', video_url: ' https://vids.example/pug '},
    {uri: 'https://vids.example/pug'},
  ],
  [
    'a page over plain http',
    {video: '', video_url: 'http://vids.example/pug'},
    undefined,
  ],
  [
    'a link with a capitalised scheme',
    {video: 'HTTPS://vids.example/pug'},
    undefined,
  ],
  [
    'a file over http',
    {video: 'http://cdn.example/a.mp4', video_kind: 'file'},
    undefined,
  ],
  ['nothing', {video: '  ', video_url: null}, undefined],
])('%s', (_, product, expected) => {
  expect(petVideoSource(product)).toEqual(expected);
});

test('a file address is escaped into the player page, whatever its scheme case', () => {
  const source = petVideoSource({
    video: 'HTTPS://cdn.example/a.mp4?x=1&y="<b>"',
    video_kind: 'file',
  });
  expect(source).toEqual({
    html: videoPage('HTTPS://cdn.example/a.mp4?x=1&y="<b>"'),
  });
  // Narrows the union, as only the file form has `html`; the empty string would fail the next
  // check.
  const html = 'html' in source! ? source.html : '';
  expect(html).toContain(
    '<video src="HTTPS://cdn.example/a.mp4?x=1&amp;y=&quot;&lt;b&gt;&quot;" controls playsinline preload="metadata">',
  );
});
