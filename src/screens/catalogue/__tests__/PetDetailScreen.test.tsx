// The pet page as a buyer meets it: a real stack, a fresh query cache and the
// real stand-in API on a free port.
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import type {QueryClient} from '@tanstack/react-query';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import type {RootStackParamList} from '@/navigation/types';
import {useCartStore} from '@/store/cartStore';
import {OpenedRoute, renderWithProviders} from '@/testing/render';
import {GOLDEN, startDevApi} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';
import {PetDetailScreen} from '../PetDetailScreen';

/**
 * Just the routes these tests land on: the pet page itself, checkout and the tabs, so each
 * navigation ends on a screen whose text can be read.
 */
type Params = Pick<RootStackParamList, 'Product' | 'Checkout' | 'Tabs'>;
const Stack = createStackNavigator<Params>();

/**
 * Prints the route params as text, so a test can check what was handed over. JSON.stringify keeps
 * the order in which the keys were set, so an expected string has to list the variants in that
 * same order.
 */
function CheckoutStandIn({route}: StackScreenProps<Params, 'Checkout'>) {
  return (
    <Text>{`Checkout ${route.params.slug} ${JSON.stringify(
      route.params.variants,
    )}`}</Text>
  );
}

let dev: DevApi;
/** Variant combinations asked for, as sent. */
let priced: string[] = [];
/** Detail loads still to answer with a server error. */
let failDetailLoads = 0;
/** Detail loads still to go without any answer, as on a lost connection. */
let dropDetailLoads = 0;
/**
 * Requests received and not yet answered. It is not reset between tests, so every increment needs
 * exactly one matching decrement; a missed one would keep `settle` looping until the test times
 * out.
 */
let inFlight = 0;

/**
 * The counting hook is added before the failing one because Fastify runs hooks of one kind in the
 * order they were added: a request is counted before it can be cut short.
 */
function watchRequests(app: FastifyInstance) {
  app.addHook('onRequest', async () => {
    inFlight += 1;
  });
  app.addHook('onResponse', async () => {
    inFlight -= 1;
  });
  app.addHook('onRequest', async (request, reply) => {
    // Matches a single path segment with its closing slash and nothing after it. A list request
    // such as `/api/v1/products/?page=2` and the deeper `/variant-price/` path both fall through,
    // so neither uses up a planned failure.
    if (/^\/api\/v1\/products\/[^/?]+\/$/.test(request.url)) {
      if (failDetailLoads > 0) {
        failDetailLoads -= 1;
        // This answer still goes through Fastify, so the onResponse hook takes it off the count.
        return reply.code(500).send({detail: 'A server error occurred.'});
      }
      if (dropDetailLoads > 0) {
        dropDetailLoads -= 1;
        // No answer is sent, so this request never counts as answered.
        inFlight -= 1;
        // Hijacking tells Fastify that the reply is no longer its to send; only then is the socket
        // cut, which the app sees as a network error and not as a status code.
        reply.hijack();
        request.raw.socket.destroy();
      }
    }
  });
  // A preHandler hook, because the body is not parsed yet at onRequest. Sorting the keys makes the
  // record independent of the order sent: gender male with cert none is always noted as
  // `variant_cert=none|variant_gender=male`.
  app.addHook('preHandler', async request => {
    if (request.url.endsWith('/variant-price/')) {
      const {variants} = request.body as {variants: Record<string, string>};
      priced.push(
        Object.keys(variants)
          .sort()
          .map(key => `${key}=${variants[key]}`)
          .join('|'),
      );
    }
  });
}

beforeAll(async () => {
  dev = await startDevApi(watchRequests);
});

afterAll(() => dev.close());

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

let client: QueryClient | undefined;

/** Lets every answer on its way land, inside act. */
const settle = () =>
  act(async () => {
    // Quiet twice in a row: an answer can start the next request.
    for (let quiet = 0; quiet < 2; ) {
      // Real time has to pass here, so this needs real timers. With nothing in flight, settling
      // takes two pauses, about 50 ms.
      await pause(25);
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  });

// No cache collection timer outlives the test.
afterEach(() => client?.clear());

// The server and the cart store are shared by all tests in the file, so a planned failure or a
// cart line left over would leak into the next test.
beforeEach(() => {
  priced = [];
  failDetailLoads = 0;
  dropDetailLoads = 0;
  useCartStore.getState().clear();
});

/**
 * Loading starts with the render, so a planned failure must be set before this call. It returns
 * once requests have gone quiet, and keeps the query client for the cleanup after the test.
 */
async function openPet(slug: string) {
  client = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen
          name="Product"
          component={PetDetailScreen}
          initialParams={{slug}}
        />
        <Stack.Screen name="Checkout" component={CheckoutStandIn} />
        <Stack.Screen name="Tabs" component={OpenedRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  ).client;
  await settle();
}

test('shows the pet with its fee-inclusive price and its split', async () => {
  await openPet(GOLDEN);

  expect(
    await screen.findByRole('header', {name: 'Golden Retriever'}),
  ).toBeOnTheScreen();
  expect(screen.getByText('Total incl. shipping')).toBeOnTheScreen();
  // 28,000 + 999 shipping + 179.82 GST, a quarter of it now.
  expect(screen.getAllByText('₹29,179').length).toBeGreaterThan(0);
  // The total of 29,178.82 gives 7,294.71 now and 21,884.12 later, shown as ₹7,295 and ₹21,884.
  expect(screen.getByText('₹7,295')).toBeOnTheScreen();
  expect(screen.getByText('now (25%)')).toBeOnTheScreen();
  expect(screen.getByText('₹21,884')).toBeOnTheScreen();
  expect(screen.getByText('Book now · ₹7,295')).toBeOnTheScreen();
  expect(screen.getByText('₹21,884 due on delivery')).toBeOnTheScreen();
  expect(await screen.findByText('Similar pets')).toBeOnTheScreen();
});

test('a variant change reprices through the server, fetching one tap ahead', async () => {
  await openPet(GOLDEN);

  // The defaults and each choice one tap away.
  const female = await screen.findByLabelText('Gender: Female, ₹30,800');
  // Sorted because the requests may arrive in any order. Female with KCI papers is two taps from
  // the defaults, so it is not asked for yet.
  expect([...priced].sort()).toEqual([
    'variant_cert=kci|variant_gender=male',
    'variant_cert=none|variant_gender=female',
    'variant_cert=none|variant_gender=male',
  ]);
  // The difference between the two choices: 30,800 − 28,000.
  expect(screen.getByText('+₹2,800')).toBeOnTheScreen();

  // The options are radios: the chosen one is checked, the others not.
  expect(female).not.toBeChecked();
  fireEvent.press(female);
  await settle();
  expect(
    screen.getByRole('radio', {name: 'Gender: Female, ₹30,800'}),
  ).toBeChecked();
  expect(screen.getByRole('radio', {name: /^Gender: Male/})).not.toBeChecked();

  // 30,800 + 999 + 179.82, a quarter of it now.
  expect(await screen.findByText('Book now · ₹7,995')).toBeOnTheScreen();
  expect(screen.getByText('₹23,984')).toBeOnTheScreen();
  expect(screen.getAllByText('₹31,979').length).toBeGreaterThan(0);
  expect(screen.getByText('Female · Without KCI papers')).toBeOnTheScreen();
  // Only the one combination not yet known is asked for.
  await screen.findByLabelText('Certificate: With KCI papers, ₹34,300');
  // The first three entries were checked above. Comparing the whole remainder also catches a known
  // combination being asked for again.
  expect(priced.slice(3)).toEqual(['variant_cert=kci|variant_gender=female']);
});

test('a sold-out combination cannot be chosen', async () => {
  await openPet(GOLDEN);
  fireEvent.press(await screen.findByLabelText('Gender: Female, ₹30,800'));
  await settle();

  // Female with KCI papers is listed as sold out.
  const kci = await screen.findByLabelText(
    'Certificate: With KCI papers, ₹34,300',
  );
  expect(kci).toBeDisabled();
  expect(screen.getByText('Out of stock')).toBeOnTheScreen();
  // The disabled option leaves the current choice, Female without papers, bookable.
  expect(screen.getByText(/^Book now/)).toBeOnTheScreen();
});

test('a listing that cannot be booked offers a notice instead', async () => {
  await openPet('sphynx-kitten-bengaluru');
  fireEvent.press(await screen.findByText('Notify when available'));
  expect(screen.queryByText(/^Book now/)).toBeNull();
  expect(
    screen.getAllByText("We'll let you know when it's back").length,
  ).toBeGreaterThan(0);
});

test('"Book now" opens checkout with the booking slug and the chosen variants', async () => {
  await openPet('labrador-retriever-puppy-delhi');
  // Only the gender is pressed; the `none` certificate in the expected text is the page's own
  // default.
  fireEvent.press(await screen.findByLabelText(/^Gender: Male/));
  await settle();
  fireEvent.press(await screen.findByLabelText(/^Book now, .* advance$/));

  expect(
    await screen.findByText(
      'Checkout labrador-retriever-puppy-delhi {"variant_gender":"male","variant_cert":"none"}',
    ),
  ).toBeOnTheScreen();
});

test('the bag adds the loaded pet to the cart, counting up', async () => {
  await openPet(GOLDEN);
  const bag = await screen.findByLabelText('Add to cart');

  fireEvent.press(bag);
  expect(await screen.findByText('Added to cart · 1 item')).toBeOnTheScreen();
  fireEvent.press(bag);
  expect(await screen.findByText('Added to cart · 2 items')).toBeOnTheScreen();

  const [line] = useCartStore.getState().items;
  // The second tap raises the quantity of the existing line and adds no second one.
  expect(useCartStore.getState().items).toHaveLength(1);
  expect(line?.product.slug).toBe(GOLDEN);
  expect(line?.qty).toBe(2);
});

// The counters are set by functions because they must change inside the test, after beforeEach has
// zeroed them. Each fails one load only, so Retry succeeds; an automatic retry would use up that
// failure and the error would never show.
test.each([
  [
    'no answer came',
    () => (dropDetailLoads = 1),
    'Check your connection and try again.',
  ],
  [
    'the server failed',
    () => (failDetailLoads = 1),
    'Our server ran into a problem. Please try again in a moment.',
  ],
])(
  '%s: the load failed, with a retry that loads the pet',
  async (_c, fail, words) => {
    fail();
    await openPet(GOLDEN);

    expect(await screen.findByText("Couldn't load this pet")).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    // A failed load must not be mistaken for a listing that is gone.
    expect(screen.queryByText('This pet has found a home')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(
      await screen.findByRole('header', {name: 'Golden Retriever'}),
    ).toBeOnTheScreen();
  },
);

test('a failed load has a way back on screen', async () => {
  failDetailLoads = 1;
  await openPet(GOLDEN);
  fireEvent.press(await screen.findByRole('button', {name: 'Go back'}));
  // The pet page is the first route in the stack, with nothing beneath it to return to, so going
  // back has to open the Browse tab.
  expect(await screen.findByText('Tabs {"screen":"Browse"}')).toBeOnTheScreen();
});

test('a listing that is gone shows pets like it from every category', async () => {
  // No failure is planned here: the outcome comes from the server's own answer to an unknown slug.
  await openPet('no-such-pet');

  expect(
    await screen.findByText('This pet has found a home'),
  ).toBeOnTheScreen();
  expect(await screen.findByText('Similar pets')).toBeOnTheScreen();
  expect(screen.getByText('Browse pets')).toBeOnTheScreen();
});
