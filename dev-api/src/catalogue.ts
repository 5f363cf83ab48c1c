/*
 * Builds an in-memory pet catalogue from the fixtures and answers product, price, category and
 * review requests from it. buildCatalogue makes the Catalogue that the lookup functions take as an
 * argument; none of them changes it. Requests pass raw strings or an unknown body, which queryPets
 * and readSelection check, throwing ApiError 400 with messages per field. Pet prices are
 * whole-rupee figures until selectionPaise turns them into paise, and priceOf formats the results
 * for answers.
 */
import type {Kind, PetRecord} from './fixtures/pets';
import {buildPets, KINDS} from './fixtures/pets';
import {REVIEWS} from './fixtures/reviews';
import {ApiError} from './http';
import type {PetPicture} from './svg';
import {isRecord, pythonType, rupees} from './validate';
import type {
  Category,
  Product,
  ProductImage,
  Review,
  VariantPrice,
  VariantSelection,
} from './types';

export type Catalogue = {
  pets: PetRecord[];
  categories: {slug: Kind; name: string}[];
  reviews: Review[];
  /**
   * Keyed by picture name without folder or extension, so the key has to match the file names
   * toProduct puts in its addresses.
   */
  pictures: Map<string, PetPicture>;
};

const DAY = 24 * 3600 * 1000;
/**
 * Reviews are dated back from this fixed moment rather than from the clock, so their dates are the
 * same on every run. Date.UTC counts months from zero, so 5 is June.
 */
const REVIEWS_AS_OF = Date.UTC(2025, 5, 2, 6, 0);

// Extra copies of every listing (new slugs, listed earlier) give a longer
// catalogue for scrolling benchmarks.
const withCopies = (pets: PetRecord[], copies: number): PetRecord[] =>
  Array.from({length: Math.max(1, copies)}, (_, copy) =>
    copy === 0
      ? pets
      : pets.map(pet => ({
          ...pet,
          id: pet.id + 1000 * copy,
          slug: `${pet.slug}-${copy + 1}`,
          productSlug: pet.productSlug && `${pet.productSlug}-${copy + 1}`,
          createdAt: new Date(
            Date.parse(pet.createdAt) - copy * 90 * DAY,
          ).toISOString(),
        })),
  ).flat();

export const buildCatalogue = (copies = 1): Catalogue => {
  // The originals come first and keep their ids and slugs. With copies = 2, a pet with id 7 and
  // slug "rex" also appears as id 1007 and "rex-2", created 90 days earlier. A copies value below
  // 1 still gives the originals.
  const pets = withCopies(buildPets(), copies);
  const pictures = new Map<string, PetPicture>();
  for (const pet of pets) {
    for (let photo = 1; photo <= pet.imageCount; photo++) {
      const base = {
        label: pet.title,
        kind: pet.kind,
        photo,
        photos: pet.imageCount,
      };
      pictures.set(`${pet.slug}-${photo}`, {...base, thumb: false});
      pictures.set(`${pet.slug}-${photo}-thumb`, {...base, thumb: true});
    }
  }
  // Ids follow the seed order and are given before sorting, so they don't depend on the dates. ISO
  // strings in UTC sort as text in time order; reviews of the same moment fall back to the lower
  // id.
  const reviews = REVIEWS.map((seed, i): Review => {
    // Seeds must name a pet's slug, not its productSlug, because reviewsFor compares with slug. A
    // mismatch stops the build instead of leaving a review no pet shows.
    if (!pets.some(p => p.slug === seed.product)) {
      throw new Error(`review for unknown pet ${seed.product}`);
    }
    return {
      id: i + 1,
      product: seed.product,
      user: seed.user,
      rating: seed.rating,
      comment: seed.comment,
      created_at: new Date(REVIEWS_AS_OF - seed.daysAgo * DAY).toISOString(),
    };
  }).sort((a, b) => b.created_at.localeCompare(a.created_at) || a.id - b.id);
  return {pets, categories: KINDS, reviews, pictures};
};

/**
 * A productSlug match anywhere in the list beats a slug match, even one on an earlier pet. Gives
 * undefined when neither fits.
 */
export const findPet = (catalogue: Catalogue, slug: string) =>
  catalogue.pets.find(p => p.productSlug === slug) ??
  catalogue.pets.find(p => p.slug === slug);

export const categoriesOf = (catalogue: Catalogue): Category[] =>
  catalogue.categories.map(({slug, name}) => ({
    slug,
    name,
    pet_count: catalogue.pets.filter(p => p.kind === slug).length,
  }));

export const reviewsFor = (
  catalogue: Catalogue,
  product: string | undefined,
) => {
  // A missing or blank product means all reviews, while an unknown one gives an empty list. Going
  // through findPet lets callers pass either kind of slug.
  const wanted = product?.trim();
  if (!wanted) {
    return catalogue.reviews;
  }
  const pet = findPet(catalogue, wanted);
  return pet ? catalogue.reviews.filter(r => r.product === pet.slug) : [];
};

// The pet's price for a full selection, in paise.
export const selectionPaise = (pet: PetRecord, selection: VariantSelection) =>
  (pet.price +
    pet.axes.reduce(
      (sum, {group, deltas}) =>
        sum + (deltas[selection[group.key] ?? group.default] ?? 0),
      0,
    )) *
  100;

const priceOf = (pet: PetRecord, selection: VariantSelection): VariantPrice => {
  // Groups missing from the selection count with their default option's delta. A pet at 20000 with
  // a chosen delta of 1500 comes to 21500 rupees, or 2150000 paise.
  const price = selectionPaise(pet, selection);
  const advance = pet.fullPaymentOnly
    ? price
    : Math.round(price * pet.advanceRate);
  // The balance is what remains after the rounded advance, so both parts add up to the price
  // exactly. At 99900 paise and a rate of 0.333, the advance is 33267 and the balance 66633.
  return {
    price: rupees(price),
    advance_amount: rupees(advance),
    balance_amount: rupees(price - advance),
  };
};

// The chosen options, checked against the pet's variant groups; options
// left out stay at the listing's defaults.
export const readSelection = (
  pet: PetRecord,
  variants: unknown,
): VariantSelection => {
  if (variants === undefined) {
    return {};
  }
  if (variants === null) {
    throw new ApiError(400, {variants: ['This field may not be null.']});
  }
  if (!isRecord(variants)) {
    throw new ApiError(400, {
      variants: [
        `Expected a dictionary of items but got type "${pythonType(
          variants,
        )}".`,
      ],
    });
  }
  // Errors are collected over all entries, so one answer names every bad choice.
  const errors: string[] = [];
  const selection: VariantSelection = {};
  for (const [key, value] of Object.entries(variants)) {
    const axis = pet.axes.find(a => a.group.key === key);
    if (!axis) {
      // Object.hasOwn below keeps inherited names such as "constructor" from passing as options.
      errors.push(`"${key}" is not a variant of this pet.`);
    } else if (
      typeof value !== 'string' ||
      !Object.hasOwn(axis.deltas, value)
    ) {
      errors.push(`"${String(value)}" is not a valid choice for ${key}.`);
    } else {
      selection[key] = value;
    }
  }
  if (errors.length > 0) {
    throw new ApiError(400, {variants: errors});
  }
  return selection;
};

// Options the body leaves out are priced at the listing's defaults.
export const variantPrice = (pet: PetRecord, body: unknown): VariantPrice => {
  // A null body counts as no choices, although a null variants field inside a body is refused.
  if (body === undefined || body === null) {
    return priceOf(pet, {});
  }
  if (!isRecord(body)) {
    throw new ApiError(400, {
      non_field_errors: [
        `Invalid data. Expected a dictionary, but got ${pythonType(body)}.`,
      ],
    });
  }
  return priceOf(pet, readSelection(pet, body.variants));
};

export const toProduct = (pet: PetRecord, origin: string): Product => {
  // Photo numbers start at 1, as in the keys of Catalogue.pictures. An imageCount of 0 gives no
  // images and a null main image.
  const images = Array.from(
    {length: pet.imageCount},
    (_, i): ProductImage => ({
      full: `${origin}/media/pets/${pet.slug}-${i + 1}.svg`,
      thumb: `${origin}/media/pets/${pet.slug}-${i + 1}-thumb.svg`,
      alt: `${pet.title}, photo ${i + 1}`,
    }),
  );
  const base = priceOf(pet, {});
  // Nested lists and objects are copied, so changing an answer leaves the catalogue's records
  // alone. Prices are those of the default options; wasPrice is multiplied by 100 because rupees
  // is given paise here.
  const product: Product = {
    id: pet.id,
    slug: pet.slug,
    product_slug: pet.productSlug,
    name: pet.name,
    breed: pet.breed,
    category: pet.kind,
    gender: pet.gender,
    age_display: pet.ageDisplay,
    color: pet.color,
    price: base.price,
    advance_amount: base.advance_amount,
    balance_amount: base.balance_amount,
    was_price: pet.wasPrice === null ? null : rupees(pet.wasPrice * 100),
    discount_percentage: pet.discountPercentage,
    fees: pet.fees && {...pet.fees},
    stock: pet.stock,
    is_available: pet.isAvailable,
    is_new_arrival: pet.isNewArrival,
    is_featured: pet.isFeatured,
    badges: [...pet.badges],
    out_of_stock_variants: pet.outOfStock.map(entry => ({...entry})),
    image: images[0] ?? null,
    images,
    video:
      pet.video?.kind === 'file'
        ? `${origin}/media/videos/${pet.slug}.mp4`
        : null,
    video_url:
      pet.video?.kind === 'link' ? `${origin}/media/videos/${pet.slug}/` : null,
    video_kind: pet.video
      ? pet.video.kind === 'file'
        ? 'file'
        : 'page'
      : null,
    variant_groups: pet.axes.map(({group}) => ({
      ...group,
      options: group.options.map(o => ({...o})),
    })),
    location_city: pet.city,
    location_state: pet.state,
    vaccination_display: pet.vaccinationDisplay,
    vaccination_status: pet.vaccinationStatus,
    deworming_display: pet.dewormingDisplay,
    deworming_status: pet.dewormingStatus,
    description: pet.description,
    short_description: pet.shortDescription,
    care_instructions: pet.careInstructions,
    created_at: pet.createdAt,
  };
  // The field is left out when the pet has no city list, which deliversTo reads as delivery
  // everywhere. An empty list is still sent and means no city.
  if (pet.serviceableCities) {
    product.serviceable_cities = pet.serviceableCities.map(c => ({...c}));
  }
  return product;
};

export type ProductQuery = {
  category?: string;
  featured?: string;
  new?: string;
  city?: string;
  search?: string;
  sort?: string;
  price_min?: string;
  price_max?: string;
};

/**
 * Stricter than Number, which would also take "0x10" or "Infinity". Forms such as "5.", ".5" and
 * "1e3" pass.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Undefined means no filter, so an unrecognised value such as "yes" is ignored rather than
 * refused.
 */
const readBoolean = (raw: string | undefined) => {
  switch (raw?.trim().toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return undefined;
  }
};

/**
 * Search terms hold no whitespace, so the line breaks stop a term from matching across two fields.
 */
const searchable = (pet: PetRecord, categoryName: string) =>
  [pet.name, pet.breed, pet.color, categoryName, pet.city]
    .join('\n')
    .toLowerCase();

/**
 * The city must arrive trimmed and in lower case, as queryPets passes it.
 */
const deliversTo = (pet: PetRecord, city: string) =>
  pet.serviceableCities === undefined ||
  pet.serviceableCities.some(c => c.city.trim().toLowerCase() === city);

/**
 * Dates are compared as text, which follows time only while all records share one ISO format. The
 * higher id wins a tie.
 */
const byNewest = (a: PetRecord, b: PetRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

const ORDERINGS: Record<string, (a: PetRecord, b: PetRecord) => number> = {
  newest: byNewest,
  price_desc: (a, b) => b.price - a.price || a.id - b.id,
  price_asc: (a, b) => a.price - b.price || a.id - b.id,
};

const byDefault = (a: PetRecord, b: PetRecord) =>
  Number(b.isFeatured) - Number(a.isFeatured) || byNewest(a, b);

export const queryPets = (
  catalogue: Catalogue,
  query: ProductQuery,
): PetRecord[] => {
  const errors: Record<string, string[]> = {};
  // Records a bad bound instead of throwing, so that both fields can be reported together. A blank
  // bound is no bound.
  const bound = (field: 'price_min' | 'price_max') => {
    const raw = query[field]?.trim();
    if (!raw) {
      return undefined;
    }
    if (!DECIMAL.test(raw)) {
      errors[field] = ['A valid number is required.'];
      return undefined;
    }
    return Number(raw);
  };
  const min = bound('price_min');
  const max = bound('price_max');
  if (Object.keys(errors).length > 0) {
    throw new ApiError(400, errors);
  }

  const category = query.category?.trim();
  const city = query.city?.trim().toLowerCase();
  const featured = readBoolean(query.featured);
  const isNew = readBoolean(query.new);
  // Commas separate words like spaces do: "Golden, Puppy" becomes "golden" and "puppy".
  const terms = (query.search ?? '')
    .replace(/\0/g, '')
    .replace(/,/g, ' ')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  const names = new Map(catalogue.categories.map(c => [c.slug, c.name]));

  // Every given filter must hold. Price bounds are inclusive, in rupees, and compare with the base
  // price without option deltas. An unknown category simply matches nothing.
  const found = catalogue.pets.filter(pet => {
    if (category && pet.kind !== category) {
      return false;
    }
    if (featured !== undefined && pet.isFeatured !== featured) {
      return false;
    }
    if (isNew !== undefined && pet.isNewArrival !== isNew) {
      return false;
    }
    if (city && !deliversTo(pet, city)) {
      return false;
    }
    if (min !== undefined && pet.price < min) {
      return false;
    }
    if (max !== undefined && pet.price > max) {
      return false;
    }
    if (terms.length > 0) {
      const text = searchable(pet, names.get(pet.kind) ?? '');
      // All terms must occur, each in whichever field; parts of words count.
      return terms.every(term => text.includes(term));
    }
    return true;
  });
  const sort = query.sort?.trim() ?? '';
  // Sorting in place is fine because filter returned a new array; catalogue.pets keeps its order.
  // The hasOwn test sends unknown sort names, including inherited ones like "toString", to the
  // default order.
  return found.sort(
    (Object.hasOwn(ORDERINGS, sort) && ORDERINGS[sort]) || byDefault,
  );
};
