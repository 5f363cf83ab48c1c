/** Hides the site's announcement bar and its small-screen bottom bar. */
export const SITE_CHROME_STYLE =
  '#announcement-bar{display:none !important}' +
  'div.fixed.bottom-0.md\\:hidden{display:none !important}';

/** Runs before each page's content: puts the style sheet into the page. */
export const INJECT_SITE_CHROME_STYLE = `(function(){
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(SITE_CHROME_STYLE)};
  (document.head || document.documentElement).appendChild(style);
})();
true;`;
