/*
 * Serves the shop's mostly fixed content: coupons, announcements, blog, pages, popup, deliveries,
 * nearest city and the app update check. Most handlers take a fixture, drop or rename its internal
 * fields, and add absolute links built from the request's origin. Fixtures name pets by slug, and
 * petOf resolves them against the live catalogue; every such slug is tried once at registration.
 * The coupon check and the two lookups that take numbers read their input through Fields, and
 * updateAnswer decides what an app build is told.
 */
import type {FastifyInstance, RouteHandlerMethod} from 'fastify';
import {findPet} from '../catalogue';
import {
  ANNOUNCEMENTS,
  APP_RELEASE,
  BLOG,
  COUPONS,
  DELIVERIES,
  FUN_FACTS,
  GEO_CITIES,
  PAGES,
  POPUP,
  SITE_INFO,
} from '../fixtures/content';
import {CITY_STATES} from '../fixtures/cities';
import type {CityName} from '../fixtures/cities';
import {
  ApiError,
  notFound,
  originOf,
  queryParam,
  refuseOtherMethods,
} from '../http';
import {contextOf, couponOn, couponRecord} from '../pricing';
import {bodyRecord, Fields, formatRupees, rupees} from '../validate';

type SlugParams = {Params: {slug: string}};

/**
 * The limit is inclusive: a city exactly this far away still counts.
 */
const NEAREST_KM = 50;

/**
 * The haversine formula on a sphere of radius 6371 km, with angles given in degrees. Two points
 * one degree of latitude apart on the same meridian come out at 6371 * π / 180, about 111 km.
 */
const distanceKm = (lat1: number, lng1: number, lat2: number, lng2: number) => {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) *
      Math.cos(rad(lat2)) *
      Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
};

/**
 * Ignores case and outer spaces, so " Pune" matches "pune".
 */
const sameCity = (a: string, b: string) =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

// Public resources: readable signed in or not.
// What the update gate is told, whatever build asks: nothing, a suggested
// update (the banner), a forced one, or the move to the store's build.
export const UPDATE_SETTINGS = ['none', 'suggest', 'force', 'migrate'] as const;
/**
 * Derived from the list, so a setting added there widens the type by itself. updateAnswer treats
 * any setting other than none and migrate as a plain update, so a new one needs a look there too.
 */
export type UpdateSetting = (typeof UPDATE_SETTINGS)[number];

export const updateSettingFromEnv = (
  value: string | undefined,
): UpdateSetting | undefined => {
  // Unset and empty both mean no setting, which leaves the decision to the version code.
  if (!value) {
    return undefined;
  }
  // The match is exact: "Force" with a capital throws instead of quietly counting as unset.
  const found = UPDATE_SETTINGS.find(setting => setting === value);
  if (!found) {
    throw new Error(
      `DEV_API_UPDATE must be one of ${UPDATE_SETTINGS.join(', ')}`,
    );
  }
  return found;
};

// The answer to a build with this version code; without a setting, by how
// the code compares with the newest release.
const updateAnswer = (code: number, setting: UpdateSetting | undefined) => {
  // Asked to prompt a build that is already the newest, name the next one.
  const prompts = setting !== undefined && setting !== 'none';
  // Say the latest code is 10 and the setting is suggest: a build with code 9 is offered 10, and
  // one with code 10 is offered the upcoming release. Without a prompt the latest release is named
  // whatever the code.
  const newest =
    prompts && code >= APP_RELEASE.latestVersionCode
      ? APP_RELEASE.upcoming
      : {
          versionCode: APP_RELEASE.latestVersionCode,
          versionName: APP_RELEASE.latestVersionName,
        };
  // A build that does not say which it is gets no prompt.
  const known = code > 0;
  // If the latest code is 10 and the oldest supported is 8, then 9 gets update only, 7 gets update
  // and force, and 0 gets neither.
  const byCode = {
    update: known && code < APP_RELEASE.latestVersionCode,
    force: known && code < APP_RELEASE.minSupportedVersionCode,
  };
  // A setting replaces the comparison altogether: none silences even an unsupported build, and the
  // others prompt even one that sent no code. Only force sets the force flag; migrate differs from
  // suggest just in its action.
  const flags =
    setting === undefined
      ? {...byCode, action: byCode.update || byCode.force ? 'update' : 'none'}
      : {
          update: setting !== 'none',
          force: setting === 'force',
          action:
            setting === 'none'
              ? 'none'
              : setting === 'migrate'
              ? 'migrate'
              : 'update',
        };
  // While prompting, the code named is kept above the caller's own. If the upcoming code is 11 and
  // the build reports 15, Math.max(11, 16) gives 16, so a client comparing the two still sees
  // something newer. The version name is not adjusted.
  return {
    update_available: flags.update,
    force_update: flags.force,
    action: flags.action,
    release_notes: APP_RELEASE.releaseNotes,
    latest_version_code: prompts
      ? Math.max(newest.versionCode, code + 1)
      : newest.versionCode,
    latest_version_name: newest.versionName,
    store_url: APP_RELEASE.storeUrl,
    apk_url: '',
  };
};

export const contentRoutes = async (
  app: FastifyInstance,
  opts: {update?: UpdateSetting},
) => {
  const {store} = app;
  const {catalogue} = store;

  // A plain Error rather than a 404, because a bad slug here is a mistake in the fixtures, not in
  // the request.
  const petOf = (slug: string) => {
    const pet = findPet(catalogue, slug);
    if (!pet) {
      throw new Error(`content names unknown pet ${slug}`);
    }
    return pet;
  };
  // Points at the pet's first picture: slug "rex" gives /media/pets/rex-1.svg, or rex-1-thumb.svg
  // for the thumbnail.
  const picture = (origin: string, slug: string, thumb = false) =>
    `${origin}/media/pets/${petOf(slug).slug}-1${thumb ? '-thumb' : ''}.svg`;
  // Fail at start, not on the first request, when a fixture names no pet.
  [...BLOG.map(b => b.pet), POPUP.pet, ...DELIVERIES.map(d => d.pet)].forEach(
    petOf,
  );

  const get = (url: string, handler: RouteHandlerMethod) => {
    app.get(url, handler);
    refuseOtherMethods(app, url, ['GET']);
  };

  get('/coupons/', async () =>
    COUPONS.filter(c => !c.expired).map(c => couponRecord(c)),
  );

  app.post('/coupons/validate/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const code = f.text('code', {max: 32});
    const amount = f.money('amount');
    const slug = f.text('product_slug', {
      required: false,
      blank: true,
      max: 200,
    });
    const gender = f.text('variant_gender', {
      required: false,
      blank: true,
      max: 32,
    });
    const cert = f.text('variant_cert', {
      required: false,
      blank: true,
      max: 32,
    });
    f.done();
    // An unknown slug is not an error here; the coupon is then judged without a pet.
    const pet = slug ? findPet(catalogue, slug) : undefined;
    // With || a blank gender also falls back to the pet's own default, the one contextOf gives
    // when no options are chosen. A missing cert is just blank.
    const context = {
      gender: gender || (pet ? contextOf(pet, {}).gender : ''),
      cert: cert ?? '',
    };
    const applied = couponOn(code ?? '', amount ?? 0, context);
    // couponOn returns either a problem or the coupon with its discount. The problem is sent under
    // code, so it reads like an error of that field.
    if ('problem' in applied) {
      throw new ApiError(400, {code: [applied.problem]});
    }
    const record = couponRecord(applied.seed);
    return {
      code: record.code,
      discount_type: record.discount_type,
      discount_value: record.discount_value,
      description: record.description,
      discount_amount: rupees(applied.discount),
      message: `Coupon applied! You save ${formatRupees(applied.discount)}.`,
    };
  });
  refuseOtherMethods(app, '/coupons/validate/', ['POST']);

  get('/announcements/', async request => {
    const city = queryParam(request.query, 'city')?.trim() ?? '';
    const origin = originOf(request);
    // An entry without cities is shown to everyone, one with cities only when the request names
    // one of them. The cities list stays out of the answer, and path becomes a full link or an
    // empty string.
    return ANNOUNCEMENTS.filter(
      a => !a.cities || (city !== '' && a.cities.some(c => sameCity(c, city))),
    ).map(({cities: _cities, path, ...a}) => ({
      ...a,
      action_url: path ? `${origin}${path}` : '',
    }));
  });

  get('/fun-facts/', async () => FUN_FACTS.map(f => ({...f})));

  const postOf = (seed: (typeof BLOG)[number], origin: string) => ({
    slug: seed.slug,
    title: seed.title,
    excerpt: seed.excerpt,
    image: picture(origin, seed.pet),
    category: seed.category,
    reading_time_minutes: seed.reading_time_minutes,
    published_at: seed.published_at,
  });

  get('/blog/', async request => {
    const origin = originOf(request);
    return BLOG.map(b => postOf(b, origin));
  });

  get('/blog/:slug/', async request => {
    const {slug} = request.params as SlugParams['Params'];
    const seed = BLOG.find(b => b.slug === slug);
    if (!seed) {
      throw notFound();
    }
    return {
      ...postOf(seed, originOf(request)),
      author: seed.author,
      tags: [...seed.tags],
      // As the site renders it: its own header and title come first.
      content:
        `<header class="post-header"><p class="post-meta">${seed.category} · ${seed.reading_time_minutes} min read</p></header>` +
        `<h1>${seed.title}</h1>${seed.body}`,
    };
  });

  get('/pages/:slug/', async request => {
    const {slug} = request.params as SlugParams['Params'];
    // A bare lookup would also find members inherited from Object, so a slug like "constructor"
    // would not end in a 404.
    const page = Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined;
    if (!page) {
      throw notFound();
    }
    return {
      title: page.title,
      content: page.content,
      pdf_url: page.pdf
        ? `${originOf(request)}/media/docs/${page.pdf.file}`
        : null,
      pdf_title: page.pdf?.title ?? null,
    };
  });

  get('/site/', async () => ({...SITE_INFO}));

  get('/popup/', async request => {
    const origin = originOf(request);
    const pet = petOf(POPUP.pet);
    const coupon = COUPONS.find(c => c.code === POPUP.code);
    // If no coupon carries the popup's code, the popup is still served: the coupon fields are
    // blank and the maximum discount is null.
    const record = coupon ? couponRecord(coupon) : undefined;
    return {
      code: POPUP.code,
      headline: POPUP.headline,
      subtext: POPUP.subtext,
      discount_type: record?.discount_type ?? '',
      discount_value: record?.discount_value ?? '',
      max_discount_amount: record?.max_discount_amount ?? null,
      min_order_amount: record?.min_order_amount ?? '',
      valid_until: record?.valid_until ?? '',
      max_per_day: POPUP.max_per_day,
      single_redemption: POPUP.single_redemption,
      applicable_gender: POPUP.applicable_gender,
      target_product_slug: pet.productSlug || pet.slug,
      target_pet_name: pet.title,
      target_pet_image: picture(origin, pet.slug),
    };
  });

  get('/deliveries/', async request => {
    const origin = originOf(request);
    const feed = DELIVERIES.map(d => {
      const pet = petOf(d.pet);
      // Only the part of the breed before the first "|" is shown, so "Beagle | Mini" becomes
      // "Beagle". A city missing from CITY_STATES gets a blank state.
      return {
        pet_name: d.pet_name,
        breed: (pet.breed.split('|')[0] ?? pet.breed).trim(),
        city: d.city,
        state: CITY_STATES[d.city as CityName] ?? '',
        image: picture(origin, d.pet, true),
        status: d.status,
      };
    });
    // in_transit follows the feed on top of a fixed 30, so two such entries give 32;
    // delivered_total does not move with the feed.
    return {
      stats: {
        delivered_total: 12480,
        in_transit: 30 + feed.filter(d => d.status === 'In transit').length,
      },
      feed,
    };
  });

  get('/geocode/', async request => {
    // Wrapping the query values in Fields gives them the same checks and error shape as a body.
    const f = new Fields({
      lat: queryParam(request.query, 'lat'),
      lng: queryParam(request.query, 'lng'),
    });
    const lat = f.number('lat', {min: -90, max: 90});
    const lng = f.number('lng', {min: -180, max: 180});
    f.done();
    // The map makes new objects in a new array, so sorting leaves GEO_CITIES as it is. With an
    // empty list nearest is undefined, which the next step allows for.
    const nearest = GEO_CITIES.map(c => ({
      ...c,
      km: distanceKm(lat ?? 0, lng ?? 0, c.lat, c.lng),
    })).sort((a, b) => a.km - b.km)[0];
    // Too far from every city is a normal answer with the same three keys left blank, not an
    // error.
    return nearest && nearest.km <= NEAREST_KM
      ? {city: nearest.city, state: nearest.state, pincode: nearest.pincode}
      : {city: '', state: '', pincode: ''};
  });

  get('/app-version/', async request => {
    const f = new Fields({
      platform: queryParam(request.query, 'platform'),
      version_code: queryParam(request.query, 'version_code'),
    });
    // The platform is checked but its value is not used: android and ios get the same answer.
    f.choice('platform', ['android', 'ios'], 'android');
    // A missing code counts as 0, which updateAnswer takes as a build that does not say which it
    // is.
    const code = f.integer('version_code', {min: 0, fallback: 0}) ?? 0;
    f.done();
    return updateAnswer(code, opts.update);
  });
};
