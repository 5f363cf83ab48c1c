import type {Catalogue} from './catalogue';
import {buildCatalogue} from './catalogue';

// Everything the stand-in server holds, fresh for each app instance so that
// tests never see each other's writes. Per-buyer records join it here.
export type Store = {
  catalogue: Catalogue;
};

export const createStore = (): Store => ({
  catalogue: buildCatalogue(),
});

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
