/*
 * Serves generated media: pet pictures as SVG, an HTML page for pets whose video is a link, and
 * PDFs named by the content pages. Each handler looks the requested name up in the catalogue or in
 * PAGES and throws notFound when nothing matches. The video page depends on the picture route,
 * since its poster address is built from the pet's slug.
 */
import type {FastifyInstance} from 'fastify';
import {findPet} from '../catalogue';
import {PAGES} from '../fixtures/content';
import {notFound, originOf} from '../http';
import {buildPdf} from '../pdf';
import {petSvg} from '../svg';

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Only double quotes are escaped, so attributes filled from this must be
 * double-quoted.
 */
const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

export const mediaRoutes = async (app: FastifyInstance) => {
  const {catalogue} = app.store;

  app.get<{Params: {file: string}}>(
    '/media/pets/:file',
    async (request, reply) => {
      // The extension is stripped to get the key, so "bruno-1.svg" looks up "bruno-1". Names with
      // capitals, dots or another extension fail the pattern and end as not found.
      const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
      const picture =
        match?.[1] === undefined ? undefined : catalogue.pictures.get(match[1]);
      if (!picture) {
        throw notFound();
      }
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(petSvg(picture));
    },
  );

  // The page a linked pet video opens on.
  app.get<{Params: {slug: string}}>(
    '/media/videos/:slug/',
    async (request, reply) => {
      const pet = findPet(catalogue, request.params.slug);
      // A pet whose video is of another kind gets the same 404 as an unknown slug.
      if (!pet || pet.video?.kind !== 'link') {
        throw notFound();
      }
      const title = escapeHtml(pet.title);
      const poster = `${originOf(request)}/media/pets/${pet.slug}-1.svg`;
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
        )
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} | Video</title></head>` +
            `<body style="margin:0;font-family:sans-serif;background:#111;color:#fff;text-align:center"><h1 style="font-size:20px;padding:16px">${title}</h1>` +
            `<img src="${escapeHtml(
              poster,
            )}" alt="${title}" style="max-width:100%"></body></html>`,
        );
    },
  );

  // Documents that the site's pages link to.
  app.get<{Params: {file: string}}>(
    '/media/docs/:file',
    async (request, reply) => {
      // The name is compared with those listed in PAGES, so an unlisted one finds no page.
      const page = Object.values(PAGES).find(
        p => p.pdf?.file === request.params.file,
      );
      if (!page?.pdf) {
        throw notFound();
      }
      return reply
        .type('application/pdf')
        .header('Cache-Control', 'public, max-age=3600')
        .send(
          buildPdf(page.title, [
            {text: 'Tovira Pets India', size: 20, bold: true},
            {text: page.title, size: 14, bold: true, gap: 6},
            {
              text: 'We declare that our app and site use no dark patterns:',
              gap: 10,
            },
            {text: 'no false urgency, no hidden charges, no forced sign-ups.'},
            {text: 'Signed for Tovira Pets India, 1 December 2026.', gap: 20},
          ]),
        );
    },
  );
};
