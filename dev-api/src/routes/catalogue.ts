/*
 * Lists and searches the pets, shows one of them, prices a variant, and serves categories and
 * reviews. The handlers take values from the query or path, let the catalogue module do the work
 * and shape the result for the wire. No route here adds a sign-in hook.
 */
import type {FastifyInstance} from 'fastify';
import {
  categoriesOf,
  findPet,
  queryPets,
  reviewsFor,
  toProduct,
  variantPrice,
} from '../catalogue';
import {
  notFound,
  originOf,
  paginate,
  queryParam,
  refuseOtherMethods,
} from '../http';

export const PAGE_SIZE = 12;

type SlugParams = {Params: {slug: string}};

export const catalogueRoutes = async (app: FastifyInstance) => {
  // Taken once, when the routes are registered, so a catalogue object put in the store later would
  // not be seen here.
  const {catalogue} = app.store;

  app.get('/products/', async request => {
    const q = request.query;
    // All filters are handed on as read from the query, and filtering comes before paging so that
    // pages are cut from the matching pets.
    const pets = queryPets(catalogue, {
      category: queryParam(q, 'category'),
      featured: queryParam(q, 'featured'),
      new: queryParam(q, 'new'),
      city: queryParam(q, 'city'),
      search: queryParam(q, 'search'),
      sort: queryParam(q, 'sort'),
      price_min: queryParam(q, 'price_min'),
      price_max: queryParam(q, 'price_max'),
    });
    const page = paginate(request, pets, PAGE_SIZE);
    const origin = originOf(request);
    // Only the pets on the requested page are turned into products; the other paging fields pass
    // through unchanged.
    return {...page, results: page.results.map(pet => toProduct(pet, origin))};
  });
  refuseOtherMethods(app, '/products/', ['GET']);

  app.get<SlugParams>('/products/:slug/', async request => {
    const pet = findPet(catalogue, request.params.slug);
    if (!pet) {
      throw notFound();
    }
    return toProduct(pet, originOf(request));
  });
  refuseOtherMethods(app, '/products/:slug/', ['GET']);

  app.post<SlugParams>('/products/:slug/variant-price/', async request => {
    const pet = findPet(catalogue, request.params.slug);
    // An unknown slug is answered with 404 before the body is looked at.
    if (!pet) {
      throw notFound();
    }
    return variantPrice(pet, request.body);
  });
  refuseOtherMethods(app, '/products/:slug/variant-price/', ['POST']);

  app.get('/categories/', async () => categoriesOf(catalogue));
  refuseOtherMethods(app, '/categories/', ['GET']);

  app.get('/reviews/', async request =>
    reviewsFor(catalogue, queryParam(request.query, 'product')),
  );
  refuseOtherMethods(app, '/reviews/', ['GET']);
};
