/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Paginated, Product} from '../src/types';
import type {Running} from '../testing';
import {getJson, rawGet, start} from '../testing';

describe('media and site resources', () => {
  let server: Running;

  beforeAll(async () => {
    // The extra route throws an error whose message holds words the 500 test later searches for in
    // the answer.
    server = await start({}, app => {
      app.get('/api/v1/boom/', async () => {
        throw new Error('secret internals at /srv/app.ts:12');
      });
    });
  });

  afterAll(() => server.app.close());

  test('every picture a product names is served as an SVG', async () => {
    const {body} = await getJson(
      `${server.base}/api/v1/products/?search=retriever`,
    );
    const pets = (body as Paginated<Product>).results;
    // Each image adds two addresses, so more than two of them means at least two images were
    // found. Without that check an empty search would pass, as the loop would have nothing to
    // fetch.
    const urls = pets.flatMap(p => p.images.flatMap(i => [i.full, i.thumb]));
    expect(urls.length).toBeGreaterThan(2);
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(
        // The pet's initials (each of these is a "… Retriever …").
        /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg".*>[A-Z]R<\/text>.*<\/svg>$/s,
      );
    }
  });

  // In the second path the slash is encoded, so fetch does not see a ".." segment to resolve and
  // the server receives the path as written.
  test.each([
    '/media/pets/golden-retriever-puppy-mumbai-9.svg',
    '/media/pets/..%2Fapp.ts',
    '/media/pets/african-pygmy-hedgehog-kolkata-1.svg',
    '/media/videos/golden-retriever-puppy-mumbai/',
  ])('%s is not found', async url => {
    expect(await getJson(`${server.base}${url}`)).toEqual({
      status: 404,
      body: {detail: 'Not found.'},
    });
  });

  test('the linked video page of a pet opens', async () => {
    const {body} = await getJson(
      `${server.base}/api/v1/products/siberian-husky-puppy-chandigarh/`,
    );
    const res = await fetch((body as Product).video_url ?? '');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(
      '<h1 style="font-size:20px;padding:16px">Siberian Husky Puppy</h1>',
    );
  });

  test('a failing handler answers 500 JSON without its details', async () => {
    const res = await fetch(`${server.base}/api/v1/boom/`);
    // Taken as text so that the whole answer can be searched, not just the fields a parsed object
    // would show.
    const text = await res.text();
    expect(res.status).toBe(500);
    expect(JSON.parse(text)).toEqual({detail: 'A server error occurred.'});
    expect(text).not.toMatch(/secret|srv|stack/);
  });

  test('a Host header that is not a host name is refused', async () => {
    // Needs rawGet, as fetch sets the Host header itself. The body is compared as a string because
    // rawGet does not parse it. The refusal comes from the onRequest hook in buildApp, before any
    // product is looked up.
    expect(
      await rawGet(server.base, '/api/v1/products/', {Host: 'evil.test/"><x'}),
    ).toEqual({
      status: 400,
      body: JSON.stringify({detail: 'Invalid host header.'}),
    });
  });

  test('without a preview folder, "/" is a JSON 404', async () => {
    // This server was started with no staticDir, so buildApp creates no preview and the not-found
    // handler goes straight to its JSON answer.
    expect(await getJson(`${server.base}/`)).toEqual({
      status: 404,
      body: {detail: 'Not found.'},
    });
  });
});

describe('web preview at the same origin', () => {
  let server: Running;
  let dir: string;

  beforeAll(async () => {
    // The site sits one level below the temporary folder, which leaves room for a file beside it
    // that must never be served.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    const site = path.join(dir, 'site');
    fs.mkdirSync(path.join(site, 'assets'), {recursive: true});
    fs.writeFileSync(
      path.join(site, 'index.html'),
      '<!doctype html><div id="root"></div>',
    );
    fs.writeFileSync(path.join(site, 'assets', 'app.js'), 'console.log(1);');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the preview');
    // The link's own path lies inside the site while its target lies outside, so comparing path
    // names alone would let it through. The "/link.txt" row expects 404.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(site, 'link.txt'));
    server = await start({staticDir: site});
  });

  // The server is closed before its folder is removed, so no request can still be reading from it.
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dir, {recursive: true, force: true});
  });

  // A null type skips the header check. Unknown addresses get the index page with 200, even with a
  // dot in the last segment as in "beagle.v2", while missing files under /assets/ stay 404. A path
  // with a broken escape such as "bad%ZZ" never reaches a route: frameworkErrors passes it to the
  // preview, except under a server prefix, where it answers 400. Paths under /api/ and /cod/ never
  // fall back to the page.
  test.each<[string, number, string | null, string | RegExp]>([
    ['/', 200, 'text/html; charset=utf-8', '<div id="root">'],
    [
      '/assets/app.js',
      200,
      'text/javascript; charset=utf-8',
      'console.log(1);',
    ],
    [
      '/Browse?category=dog',
      200,
      'text/html; charset=utf-8',
      '<div id="root">',
    ],
    [
      '/product-page/golden-retriever-puppy-mumbai',
      200,
      'text/html; charset=utf-8',
      '<div id="root">',
    ],
    [
      '/product-page/bad%ZZescape/',
      200,
      'text/html; charset=utf-8',
      '<div id="root">',
    ],
    ['/blog/%E0%A4', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/order/%00', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['//offers', 200, 'text/html; charset=utf-8', '<div id="root">'],
    [
      '/product-page/beagle.v2',
      200,
      'text/html; charset=utf-8',
      '<div id="root">',
    ],
    ['/assets/missing.js', 404, null, '"detail":"Not found."'],
    ['/assets/bad%ZZ.js', 404, null, '"detail":"Not found."'],
    ['/api/v1/products/bad%ZZ/', 400, null, '"detail":'],
    ['/link.txt', 404, null, '"detail":"Not found."'],
    ['/api/v1/nothing-here/', 404, null, '{"detail":"Not found."}'],
    ['/cod/verify/TP100001/', 404, null, '{"detail":"Not found."}'],
    [
      '/api/v1/categories/',
      200,
      'application/json; charset=utf-8',
      '"slug":"dog"',
    ],
  ])('GET %s', async (url, status, type, content) => {
    const res = await fetch(`${server.base}${url}`);
    const text = await res.text();
    expect(res.status).toBe(status);
    if (type) {
      expect(res.headers.get('content-type')).toBe(type);
    }
    expect(text).toMatch(content);
    // Runs for each row, so the text of the outside file would be noticed even in an answer with
    // the expected status.
    expect(text).not.toContain('outside the preview');
  });

  // Sent with rawGet because fetch resolves "..", and "%2e%2e" as well, before sending; the server
  // would then see a plain "/secret.txt". A 404 is expected here, not the index page that other
  // unknown addresses get.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%00index.html',
  ])('GET %s stays inside the preview folder', async url => {
    const {status, body} = await rawGet(server.base, url);
    expect(status).toBe(404);
    expect(body).not.toContain('outside the preview');
  });
});
