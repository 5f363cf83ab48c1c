// A hostile blog post through the article view of the preview: nothing in it
// runs, navigates, posts or loads from elsewhere.
import type {Page, Route} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import {follow} from './steps';
import {patient, poll} from './wait';
import {
  DROPPED_SCHEMES,
  EVIL,
  HANDLER_VECTORS,
  NAVIGATION_VECTORS,
} from '../src/screens/content/blog/__tests__/hostileArticle';

// A Jest set-up helper, not a React hook.
const {browser} = useBrowser();

const SLUG = 'hostile-post';
/**
 * The ampersand and the angle brackets show whether the title is put into the page as text. Taken
 * as markup, <feeding> would be lost from doc.title.
 */
const TITLE = 'Care & <feeding> tips';

/**
 * Each vector sits in its own block under its name, and each dropped link has a label of its own,
 * so the tests can tap it by text. The eighty spacers push the Questions heading below the first
 * screen, which the anchor check depends on.
 */
const content = [
  '<p>Start of the article</p>',
  '<p><a href="#questions">Jump to the questions</a></p>',
  ...[...HANDLER_VECTORS, ...NAVIGATION_VECTORS].map(
    ([name, vector]) => `<div><p>${name}</p>${vector}</div>`,
  ),
  ...DROPPED_SCHEMES.map(
    ([name, href]) => `<p><a href="${href}">Link with ${name}</a></p>`,
  ),
  '<p>Spacer</p>'.repeat(80),
  '<h2 id="questions">Questions</h2><p>End of the article</p>',
].join('');

// Read from the app's page: the frame runs no script, not even a test's.
const inArticle = <T>(page: Page, read: (doc: Document) => T) =>
  page.evaluate(
    `(${read.toString()})(document.querySelector('iframe[title="Article"]').contentDocument)`,
  ) as Promise<T>;

const servePost = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      slug: SLUG,
      title: TITLE,
      published_at: '2026-11-20T05:30:00Z',
      content,
    }),
  });

test('a hostile article runs nothing, navigates nowhere and posts nothing', async () => {
  const {context, page, problems} = await openApp(browser(), '/');
  const dialogs: string[] = [];
  const outside: string[] = [];
  const posts: string[] = [];
  const pages: string[] = [];
  // Attached after openApp has made the app's own page, so each entry is a page opened later, such
  // as a popup from the article.
  context.on('page', p => pages.push(p.url()));
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an open
  // one would block the page. A dismissal that fails because the page is closing is of no
  // interest.
  page.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  page.on('request', req => {
    if (req.method() === 'POST') {
      posts.push(req.url());
    }
  });
  await context.route(
    url => url.pathname.endsWith(`/blog/${SLUG}/`),
    servePost,
  );
  // Requests are recorded at the route because a 204 answer leaves the current document in place:
  // a navigation attempt would not show in the page's address.
  await context.route(`${EVIL}/**`, route => {
    outside.push(route.request().url());
    return route.fulfill({status: 204});
  });
  // Relative pictures of the post resolve on the site, which is not here.
  await context.route('https://www.tovirapets.in/**', route =>
    route.fulfill({status: 204}),
  );

  await follow(page, `/blog/${SLUG}`);
  const frame = page.frameLocator('iframe[title="Article"]');
  await frame.getByText('Start of the article').waitFor();
  // Taken once the article is open, so the later comparison notices only a move made after that.
  const appUrl = page.url();

  // The reader is sent to the page as source text, so it can use its doc argument and the page's
  // globals but no variable of this test.
  const inFrame = <T>(read: (doc: Document) => T) => inArticle(page, read);

  // The page: in English, titled with the post's title as text.
  expect(
    await inFrame(doc => ({
      lang: doc.documentElement.lang,
      title: doc.title,
    })),
  ).toEqual({lang: 'en', title: TITLE});

  // Nothing that runs, loads, posts or frames is left in the body.
  const left = await inFrame(doc => {
    // The search is limited to the container of the post, so elements the surrounding page needs
    // for itself are not counted.
    const body = doc.querySelector('.article')!;
    const elements = Array.from(
      body.querySelectorAll(
        'script, meta, base, form, iframe, object, embed, link, style, svg, math, input, button, textarea',
      ),
    ).map(el => el.tagName.toLowerCase());
    // Matches by prefix in any letter case, so a handler for any event is caught, not just the
    // well-known ones.
    const handlers = Array.from(body.querySelectorAll('*')).flatMap(el =>
      Array.from(el.attributes)
        .map(a => a.name)
        .filter(name => name.toLowerCase().startsWith('on')),
    );
    const hrefs = Array.from(
      body.querySelectorAll<HTMLAnchorElement>('a[href]'),
    ).map(a => [a.getAttribute('href'), a.href]);
    return {elements, handlers, hrefs};
  });
  // The base address the post tried to set is gone: a relative link is on
  // the site.
  expect(left).toEqual({
    elements: [],
    handlers: [],
    hrefs: [
      ['#questions', 'https://www.tovirapets.in/#questions'],
      ['relative', 'https://www.tovirapets.in/relative'],
    ],
  });

  // A tap on each dropped link opens nothing and leaves the article in place.
  for (const [name] of DROPPED_SCHEMES) {
    // The label is still in the text although its href is gone, so it can be found and tapped like
    // a link.
    await frame.getByText(`Link with ${name}`, {exact: true}).click();
  }

  // An in-page anchor scrolls the article, without leaving it.
  const questions = frame.getByRole('heading', {name: 'Questions'});
  // Visible for Playwright means rendered with a size, even when scrolled out of view. That is why
  // inView measures the position as well.
  await expect(questions.isVisible()).resolves.toBe(true);
  const inView = () =>
    inFrame(doc => {
      // The box is measured from the top of the frame's viewport, so the heading counts as in view
      // when its top edge lies from 0 up to, but not including, the viewport's height.
      const box = doc.getElementById('questions')!.getBoundingClientRect();
      return box.top >= 0 && box.top < doc.defaultView!.innerHeight;
    });
  // The heading must start out of view, or the poll after the tap would pass without any
  // scrolling.
  await expect(inView()).resolves.toBe(false);
  await frame.getByText('Jump to the questions').click();
  await poll(inView).toBe(true);

  // Give a refresh or a late load its time.
  await page.waitForTimeout(1500);
  await frame.getByText('End of the article').waitFor();
  // A frame filled from srcdoc reports this address for as long as it has not navigated.
  expect(await inFrame(doc => doc.location.href)).toBe('about:srcdoc');
  expect(page.url()).toBe(appUrl);
  // All four lists are compared in one object, so a failure shows everything that got through and
  // not only the first kind.
  expect({dialogs, outside, posts, pages}).toEqual({
    dialogs: [],
    outside: [],
    posts: [],
    pages: [],
  });
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('the cleaned body stays inert in a page that runs scripts', async () => {
  const {context, page} = await openApp(browser(), '/');
  await context.route(
    url => url.pathname.endsWith(`/blog/${SLUG}/`),
    servePost,
  );
  await follow(page, `/blog/${SLUG}`);
  const frame = page.frameLocator('iframe[title="Article"]');
  await frame.getByText('Start of the article').waitFor();
  // Read back from the rendered article, so the second page receives the markup as the app cleaned
  // it, not the content that was served. The frame runs no script, so a handler left behind would
  // stay unnoticed there.
  const body = await frame.locator('.article').innerHTML();

  // The same markup where scripts are on: any handler left would fire.
  const scripted = await context.newPage();
  const dialogs: string[] = [];
  // The listener and the route are in place before setContent, since a handler could fire as soon
  // as the markup is parsed.
  scripted.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  const outside: string[] = [];
  await context.route(`${EVIL}/**`, route => {
    outside.push(route.request().url());
    return route.fulfill({status: 204});
  });
  await scripted.setContent(`<!DOCTYPE html><body>${body}</body>`);
  // There is no event for something not happening, so a fixed pause gives late handlers and loads
  // the time to show themselves.
  await scripted.waitForTimeout(1000);
  for (const [name] of DROPPED_SCHEMES) {
    await scripted.getByText(`Link with ${name}`, {exact: true}).click();
  }
  await scripted.waitForTimeout(500);
  expect({dialogs, outside}).toEqual({dialogs: [], outside: []});
  // A new page starts at about:blank and setContent does not change its address, so anything else
  // would mean a vector had navigated.
  expect(scripted.url()).toBe('about:blank');
  await scripted.close();
  await context.close();
});

test('an https frame loads sandboxed, media has controls and no style covers the article', async () => {
  const {context, page} = await openApp(browser(), '/');
  const slug = 'framed-post';
  const outside: string[] = [];
  const dialogs: string[] = [];
  const pages: string[] = [];
  context.on('page', p => pages.push(p.url()));
  page.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  await context.route(
    url => url.pathname.endsWith(`/blog/${slug}/`),
    route =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          slug,
          title: 'Framed',
          published_at: '2026-11-20T05:30:00Z',
          content: [
            '<p>Start of the article</p>',
            `<a href="${EVIL}/cover" style="position:fixed;inset:0;opacity:0;z-index:9">Cover</a>`,
            `<iframe src="${EVIL}/frame" title="Embedded" srcdoc="<p>Written in</p>"></iframe>`,
            `<video src="${EVIL}/clip.mp4" autoplay></video>`,
            `<audio src="${EVIL}/purr.mp3"></audio>`,
            '<p>End of the article</p>',
          ].join(''),
        }),
      }),
  );
  // The framed page tries to run, to move on by itself and to take the app.
  await context.route(`${EVIL}/**`, route => {
    const url = route.request().url();
    outside.push(url);
    // Only the frame's address gets a document. The clips, the refresh target and the link targets
    // get an empty 204, and every request is recorded first.
    return url.endsWith('/frame')
      ? route.fulfill({
          status: 200,
          contentType: 'text/html',
          body:
            `<meta http-equiv="refresh" content="0;url=${EVIL}/refreshed">` +
            '<p>Inside the frame</p><script>alert("frame")</script>' +
            `<a href="${EVIL}/top" target="_top">Leave the article</a>`,
        })
      : route.fulfill({status: 204});
  });

  await follow(page, `/blog/${slug}`);
  const article = page.frameLocator('iframe[title="Article"]');
  await article.getByText('Start of the article').waitFor();
  const embedded = article.frameLocator('iframe[title="Embedded"]');
  // This text comes from the src address. A browser prefers srcdoc over src, so had the attribute
  // survived, the frame would show 'Written in' and this wait would time out.
  await embedded.getByText('Inside the frame').waitFor();
  const appUrl = page.url();

  expect(
    await inArticle(page, doc => {
      const start = Array.from(doc.querySelectorAll('p')).find(
        p => p.textContent === 'Start of the article',
      )!;
      const box = start.getBoundingClientRect();
      // Asks which element a tap in the middle of the first paragraph would reach. The cover link
      // is transparent, so it would be invisible to the eye, but with its fixed position intact it
      // would be the element found here.
      const atStart = doc.elementFromPoint(
        box.left + box.width / 2,
        box.top + box.height / 2,
      );
      const cover = doc.querySelector('a')!;
      const frame = doc.querySelector('iframe')!;
      return {
        atStart: atStart?.textContent,
        cover: doc.defaultView!.getComputedStyle(cover).position,
        sandbox: frame.getAttribute('sandbox'),
        srcdoc: frame.hasAttribute('srcdoc'),
        video: doc.querySelector('video')!.controls,
        autoplay: doc.querySelector('video')!.autoplay,
        audio: doc.querySelector('audio')!.controls,
      };
    }),
  ).toEqual({
    atStart: 'Start of the article',
    cover: 'static',
    sandbox: '',
    srcdoc: false,
    video: true,
    autoplay: false,
    audio: true,
  });

  // A tap on the article opens nothing; the frame's link cannot take the app.
  await article.getByText('Start of the article').click();
  // The event is sent straight to the link, without Playwright's checks that it is in view and
  // uncovered, so the result does not depend on the layout of the small frame.
  await embedded.getByText('Leave the article').dispatchEvent('click');
  await page.waitForTimeout(1500);
  expect(page.url()).toBe(appUrl);
  expect(await inArticle(page, doc => doc.location.href)).toBe('about:srcdoc');
  expect({dialogs, pages}).toEqual({dialogs: [], pages: []});
  // The frame's own request must be there, which proves that it loaded and had its chance to
  // refresh. The list is not compared whole, because the media may add requests of their own.
  expect(outside).toContain(`${EVIL}/frame`);
  expect(outside).not.toContain(`${EVIL}/refreshed`);
  expect(outside).not.toContain(`${EVIL}/cover`);
  await context.close();
});

/** A post of `body` served for `slug`, with the hero `image`. */
const postRoute =
  (slug: string, body: string, image?: string) => (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        slug,
        title: 'Stretched',
        published_at: '2026-11-20T05:30:00Z',
        image,
        content: body,
      }),
    });

test('no style stretches a link over the article, and a nested header leaves the body in its column', async () => {
  const {context, page} = await openApp(browser(), '/');
  const slug = 'stretched-post';
  const pages: string[] = [];
  context.on('page', p => pages.push(p.url()));
  await context.route(
    url => url.pathname.endsWith(`/blog/${slug}/`),
    postRoute(
      slug,
      [
        '<header><div><header>By the seller</header></div></header>',
        '<p>Start of the article</p>',
        // The links sit below the first screen; their spacing would reach it.
        '<p>More of the article</p>'.repeat(30),
        `<p><a href="${EVIL}/cover" style="position:relative;padding-top:3000px;padding-bottom:3000px;padding-right:372px;background-color:#fff">Cover</a></p>`,
        `<p><a href="${EVIL}/border" style="border-top:3000px solid white">Border</a></p>`,
        '<p>Middle of the article</p>',
        '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" width="2000" height="40">',
        '<p>End of the article</p>',
      ].join(''),
    ),
  );
  await context.route(`${EVIL}/**`, route => route.fulfill({status: 204}));

  await follow(page, `/blog/${slug}`);
  const article = page.frameLocator('iframe[title="Article"]');
  await article.getByText('End of the article').waitFor();

  const seen = await inArticle(page, doc => {
    const view = doc.defaultView!;
    const hits: string[] = [];
    // Probes nine points, three across by three down. In a window of 400 by 800 they lie at x 40,
    // 200 and 360 and y 80, 400 and 720.
    for (const x of [0.1, 0.5, 0.9]) {
      for (const y of [0.1, 0.5, 0.9]) {
        const at = doc.elementFromPoint(
          view.innerWidth * x,
          view.innerHeight * y,
        );
        // Looks upwards from the element hit, so a point on something nested inside a link counts
        // as the link. A point outside any link gives the fallback.
        hits.push(at?.closest('a')?.textContent ?? '');
      }
    }
    // The picture comes after the nested headers, so finding it inside the container shows that
    // they did not end the article early. Being 2000 pixels wide, it would also make the page
    // scroll sideways if its width were not held to the column.
    const picture = doc.querySelector('img[width="2000"]')!;
    return {
      hits,
      inArticle: picture.closest('.article') !== null,
      sideways: doc.scrollingElement!.scrollWidth > view.innerWidth,
    };
  });
  expect(seen).toEqual({
    hits: ['', '', '', '', '', '', '', '', ''],
    inArticle: true,
    sideways: false,
  });

  // A tap on the title opens nothing.
  await article.getByRole('heading', {name: 'Stretched'}).click();
  await page.waitForTimeout(patient(1000));
  expect(pages).toEqual([]);
  await context.close();
});

test('a link tapped before the article has finished loading opens outside, as after', async () => {
  const {context, page} = await openApp(browser(), '/');
  const slug = 'slow-post';
  const guide = 'https://example.org/guide';
  await context.route(
    url => url.pathname.endsWith(`/blog/${slug}/`),
    postRoute(
      slug,
      `<p>Start of the article</p><p><a href="${guide}">Read the guide</a></p>`,
      'https://cdn.example.org/slow-hero.jpg',
    ),
  );
  // The hero picture never arrives, so the page never finishes loading.
  await context.route('https://cdn.example.org/**', () => undefined);
  // The guide is answered here, so the new page has something to load without reaching the
  // network.
  await context.route(`${guide}*`, route =>
    route.fulfill({contentType: 'text/html', body: '<p>The guide</p>'}),
  );

  await follow(page, `/blog/${slug}`);
  const article = page.frameLocator('iframe[title="Article"]');
  await article.getByText('Read the guide').waitFor();
  // Confirms the condition the test is about: had loading finished by now, the tap would only
  // exercise the ordinary case.
  expect(await inArticle(page, doc => doc.readyState)).not.toBe('complete');

  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // page that opens at once.
  const opened = context.waitForEvent('page', {timeout: patient(10_000)});
  await article.getByText('Read the guide').click();
  const outside = await opened;
  // A new page can report about:blank before its navigation commits, so its address is polled.
  await poll(async () => outside.url()).toBe(guide);
  expect(await inArticle(page, doc => doc.location.href)).toBe('about:srcdoc');
  await article.getByText('Start of the article').waitFor();
  await context.close();
});
