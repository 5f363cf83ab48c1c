// Article bodies that try to run script, navigate, post or frame something
// other than an https page.
// The handlers call alert() and the addresses point at evil.test, so a page
// that shows any of them can tell when one got through.
/* eslint-disable no-script-url -- hostile addresses are the point */
export const EVIL = 'https://evil.test';

export const HANDLER_VECTORS: readonly (readonly [string, string])[] = [
  [
    'a stray quote in an attribute name',
    `<img src="x" a"="b" onerror="alert(1)">`,
  ],
  ['a quote opening an attribute name', `<img src=x "onerror=alert(1)//">`],
  ['a comment', `<!-- <a title="--><img src=x onerror=alert(1)>"> -->`],
  [
    'a textarea',
    `<textarea><a title="</textarea><img src=x onerror=alert(1)>">x</a></textarea>`,
  ],
  [
    'a style element',
    `<style><a title="</style><img src=x onerror=alert(1)>"></a></style>`,
  ],
  [
    'a title element',
    `<title><a title="</title><img src=x onerror=alert(1)>"></a></title>`,
  ],
  [
    'a noscript element',
    `<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>`,
  ],
  [
    'an xmp element',
    `<xmp><p title="</xmp><img src=x onerror=alert(1)>"></p></xmp>`,
  ],
  [
    'a frame document',
    `<iframe srcdoc="<img src=x onerror=alert(1)>"></iframe>`,
  ],
  ['a script element', `<script>alert(1)</script>`],
  ['a handler after a slash', `<svg/onload=alert(1)>`],
];

export const NAVIGATION_VECTORS: readonly (readonly [string, string])[] = [
  [
    'a meta refresh',
    `<meta http-equiv="refresh" content="0;url=${EVIL}/refresh">`,
  ],
  [
    'a form that posts',
    `<form action="${EVIL}/post" method="post"><input name="q" value="1"><button>Send the form</button></form>`,
  ],
  ['a frame over plain http', `<iframe src="http://evil.test/frame"></iframe>`],
  ['a script frame', `<iframe src="javascript:alert(1)"></iframe>`],
  [
    'a data frame',
    `<iframe src="data:text/html,<script>alert(1)</script>"></iframe>`,
  ],
  [
    'a base address',
    `<base href="${EVIL}/"><a href="relative">Relative link</a>`,
  ],
  [
    'an object',
    `<object data="${EVIL}/object"></object><embed src="${EVIL}/embed">`,
  ],
  ['a style sheet link', `<link rel="stylesheet" href="${EVIL}/sheet.css">`],
];

/** Links of each scheme the article must drop, with the text shown. */
export const DROPPED_SCHEMES: readonly (readonly [string, string])[] = [
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['intent:', 'intent://evil.test/#Intent;scheme=https;end'],
  ['file:', 'file:///etc/hosts'],
  ['javascript:', 'javascript:alert(1)'],
  ['disguised javascript:', ' jav&#x61;script&colon;alert(1)'],
  ['javascript: with a tab', 'java\tscript:alert(1)'],
  ['whatsapp:', 'whatsapp://send?phone=91'],
];

export const KEPT_LINKS: readonly (readonly [string, string])[] = [
  ['https', 'https://www.example.org/guide'],
  ['http', 'http://example.org/guide'],
  ['mailto:', 'mailto:care@tovirapets.in'],
  ['tel:', 'tel:+912240001234'],
  ['an in-page anchor', '#questions'],
  ['a path on the site', '/pets/dogs'],
];

/**
 * Styles that would lift an element over the article or cover the page,
 * each on a link to the hostile host; none of them may stay.
 */
export const OVERLAY_STYLES: readonly (readonly [string, string])[] = [
  ['a fixed, transparent cover', 'position:fixed;inset:0;opacity:0'],
  ['an absolute box', 'position:absolute;top:0;left:0'],
  ['a sticky bar', 'position:sticky;bottom:0'],
  ['a raised layer', 'z-index:2147483647'],
  ['sides without position', 'top:-400px;left:0;right:0;bottom:0'],
  ['a lifting margin', 'margin-top:-2000px;margin:-50% 0 0'],
  ['a transform', 'transform:translateY(-100%) scale(40)'],
  ['a picture behind', 'background:url(https://evil.test/cover.png)'],
  ['a picture in a colour', 'background-color:url(https://evil.test/x)'],
  ['an old script form', 'width:expression(alert(1))'],
  ['an escape', 'posit\\ion:fixed'],
  ['an escaped word', 'position:f\\69xed'],
  ['a zero line', 'line-height:0'],
  ['a shadow over everything', 'box-shadow:0 0 0 9999px white'],
  ['a capitalised cover', 'POSITION:FIXED;INSET:0'],
  ['a comment hiding a cover', 'color:red/*;position:fixed*/'],
  ['an important cover', 'position:fixed !important'],
];
