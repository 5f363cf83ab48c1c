/*
 * Checks how policy page HTML is flattened into an ordered list of typed blocks: headings,
 * paragraphs, notes, list items and label/value rows. Each case gives one HTML string and the full
 * list expected from it, so an extra, lost or reordered block fails. Together the cases fix which
 * tags make a block, how text is cleaned, and what happens when no known element is found.
 */
import {htmlToBlocks} from '../policyBlocks';

/**
 * The container, header and contact boxes produce no block of their own, while the elements inside
 * them do. The note box becomes one 'note' with its inner bold tag removed. The two contact rows
 * cover a label with a colon, which is dropped, and one without, whose surrounding spaces are
 * trimmed.
 */
const SITE_PAGE =
  '<div class="policy-container"><div class="policy-header">' +
  '<h1>Refund &amp; Return Policy</h1><p>Last updated: 1 December 2026</p></div>' +
  '<div class="ops-note">Refunds are credited within <b>3&ndash;5</b> working days.</div>' +
  '<h2>Cancelling</h2><p>Cancellation is free until pick-up.</p>' +
  '<div class="contact-box"><h3>Questions?</h3>' +
  '<div><strong>Email:</strong> care@tovirapets.in</div>' +
  '<div class="row"><b>Phone</b>   +91 22 4000 1234 </div></div></div>';

/**
 * These two labels sit on either side of the length limit for a label/value row. The longer one is
 * not cut: its text stays in front of the value in an ordinary paragraph.
 */
const LABEL_40 = 'L'.repeat(40);
const LABEL_41 = 'L'.repeat(41);

// List numbers are counted from 1, whatever the start and value attributes say. References are
// decoded after tags are stripped and spaces merged, which is why '&lt;b&gt;' survives as visible
// text and two '&nbsp;' stay two spaces. Hex and unlisted references are left as written. In the
// fallback for text without known elements, two line breaks in a row end a paragraph, but a line
// holding a space between them keeps it whole.
test.each([
  ['absent input', undefined, []],
  ['empty input', '', []],
  [
    'only scripts and styles',
    '<script>var a = "<p>x</p>";</script><STYLE>p{color:red}</STYLE>',
    [],
  ],
  [
    'a site policy page with its boxes',
    SITE_PAGE,
    [
      {type: 'h1', text: 'Refund & Return Policy'},
      {type: 'p', text: 'Last updated: 1 December 2026'},
      {type: 'note', text: 'Refunds are credited within 3-5 working days.'},
      {type: 'h2', text: 'Cancelling'},
      {type: 'p', text: 'Cancellation is free until pick-up.'},
      {type: 'h3', text: 'Questions?'},
      {type: 'kv', label: 'Email', value: 'care@tovirapets.in'},
      {type: 'kv', label: 'Phone', value: '+91 22 4000 1234'},
    ],
  ],
  [
    'a heading led by a bold label stays a heading',
    '<h2><strong>Note:</strong> read this</h2>',
    [{type: 'h2', text: 'Note: read this'}],
  ],
  [
    'a bold label of 40 characters is a row, of 41 a paragraph',
    `<p><b>${LABEL_40}</b> value</p><p><b>${LABEL_41}</b> value</p>`,
    [
      {type: 'kv', label: LABEL_40, value: 'value'},
      {type: 'p', text: `${LABEL_41} value`},
    ],
  ],
  [
    'a bold label with nothing after it stays a paragraph',
    '<p><strong>Alone:</strong>  </p>',
    [{type: 'p', text: 'Alone:'}],
  ],
  [
    'a box whose value holds a link yields nothing beside other blocks',
    '<p>Intro</p><div><strong>Site:</strong> <a href="/x">here</a></div>',
    [{type: 'p', text: 'Intro'}],
  ],
  [
    'ordered then unordered lists',
    '<ol start="5"><li value="9">One</li><li class="x">Two</li></ol><ul><li>Three</li></ul>',
    [
      {type: 'li', text: 'One', ordered: true, index: 1},
      {type: 'li', text: 'Two', ordered: true, index: 2},
      {type: 'li', text: 'Three'},
    ],
  ],
  [
    'an h4 and a table cell belong to no block',
    '<h4>Small</h4><table><tr><td>cell</td></tr></table><p>Body</p>',
    [{type: 'p', text: 'Body'}],
  ],
  [
    'upper-case tag names',
    '<H2>Title</H2><P CLASS="a">Text</P><UL><LI>Item</LI></UL>',
    [
      {type: 'h2', text: 'Title'},
      {type: 'p', text: 'Text'},
      {type: 'li', text: 'Item'},
    ],
  ],
  [
    'entities: table, case, decimal, hex and unknown',
    '<p>It&rsquo;s &mdash; &AMP; &#128054; &#x1F436; &copy; &hellip;</p>',
    [{type: 'p', text: "It's - & 🐶 &#x1F436; &copy; ..."}],
  ],
  [
    'spaces from references are not merged',
    '<p>a&nbsp;&nbsp;b word <br> word</p>',
    [{type: 'p', text: 'a  b word   word'}],
  ],
  [
    'escaped markup shows as text; a br with attributes breaks nothing',
    '<p>&lt;b&gt;bold&lt;/b&gt; x<br class="y">y</p>',
    [{type: 'p', text: '<b>bold</b> xy'}],
  ],
  [
    'a paragraph inside a list item is part of the item',
    '<ul><li><p>First</p> more</li></ul>',
    [{type: 'li', text: 'First more'}],
  ],
  [
    'broken tags: an unclosed paragraph merges, an unclosed heading is dropped',
    '<h2>Lost<p>Open <p>Closed</p>',
    [{type: 'p', text: 'Open Closed'}],
  ],
  [
    'no recognised element: one paragraph per blank-line stretch',
    'First line\nstill first\n\n  \n\nSecond<br><br>Third &amp; last<h4>',
    [
      {type: 'p', text: 'First line\nstill first'},
      {type: 'p', text: 'Second'},
      {type: 'p', text: 'Third & last'},
    ],
  ],
  [
    'a line holding spaces does not split the fallback',
    'One\n \nTwo',
    [{type: 'p', text: 'One\n \nTwo'}],
  ],
])('%s', (_name, html, expected) => {
  // toEqual ignores properties that are undefined, so an unordered item passes whether its ordered
  // and index fields are absent or undefined.
  expect(htmlToBlocks(html)).toEqual(expected);
});
