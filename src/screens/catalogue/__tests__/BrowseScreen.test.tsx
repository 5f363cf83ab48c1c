/*
 * Drives the catalogue screen as a buyer would, against an in-process API, and compares the cards
 * shown with lists read from that same API. Many tests also check `productRequests`, the log of
 * product queries, to prove what went to the server and what was answered from the cache or
 * filtered on the device. The counts rest on a page size of twelve and on the pets the API is
 * seeded with. Text is submitted by firing the field's own event, and the async `act` around it
 * lets the resulting updates finish before anything is checked.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {useLocationStore} from '@/store/locationStore';
import {
  cardNames,
  expectGrid,
  openBrowse,
  pointAt,
  productPage,
  navigation,
  press,
  renderBrowse,
  searchField,
  setUpBrowseSuite,
  startDevApi,
} from './browseHarness';

// The real voice search, over a stand-in speech module set per test.
jest.unmock('@/services/voiceSearch');

const suite = setUpBrowseSuite();

/**
 * Reduces API pets to their names, in order, so they can be compared with the cards on screen.
 */
const namesOf = (pets: readonly {name: string}[]) => pets.map(p => p.name);

test('lists the first page, then a category chip narrows it and "All" widens it again', async () => {
  // The expected lists are read before the screen is rendered. These reads are not expected in
  // `productRequests`, which the test later compares with the screen's two queries alone.
  const [all, cats] = await Promise.all([
    productPage(suite.devApi.origin),
    productPage(suite.devApi.origin, {category: 'cat'}),
  ]);
  renderBrowse();
  // Checked right after rendering, before any answer can have arrived, so the skeletons are what
  // must be showing.
  expect(screen.getByTestId('browse-loading')).toBeOnTheScreen();
  await expectGrid(namesOf(all));

  await press('Cats');
  await expectGrid(namesOf(cats));
  expect(screen.getByLabelText('Cats')).toBeSelected();

  await press('All');
  await expectGrid(namesOf(all));
  // Three lists were shown but two requests are expected: "All" gives the first filter again, and
  // its page is still cached.
  expect(suite.devApi.productRequests).toEqual([
    '?page=1',
    '?category=cat&page=1',
  ]);
});

test('a sort chip sorts on the server and a second tap takes the sort away', async () => {
  // The API's own `price_asc` answer is the reference, so the order is checked without the test
  // sorting anything itself.
  const [all, cheapest] = await Promise.all([
    productPage(suite.devApi.origin),
    productPage(suite.devApi.origin, {sort: 'price_asc'}),
  ]);
  renderBrowse();
  await expectGrid(namesOf(all));

  await press('Price ↑');
  await expectGrid(namesOf(cheapest));
  expect(screen.getByLabelText('Price ↑')).toBeSelected();

  // The same chip again: `chooseSort` sees the sort already in force and clears it.
  await press('Price ↑');
  await expectGrid(namesOf(all));
  expect(screen.getByLabelText('Price ↑')).not.toBeSelected();
  // The unsorted pages come back from the cache.
  expect(suite.devApi.productRequests).toEqual([
    '?page=1',
    '?sort=price_asc&page=1',
  ]);
});

/**
 * A function and not a stored element, so that each check looks up the pill as it is drawn at that
 * moment.
 */
const filterPill = () => screen.getByLabelText('Toggle price filters');

test('the price panel sends the typed bounds and counts them on the Filter pill', async () => {
  const inRange = await productPage(suite.devApi.origin, {
    price_min: '20000',
    price_max: '30000',
  });
  renderBrowse();
  // Waits for a full first page before touching the panel, so the unfiltered request comes first
  // in the log.
  await waitFor(() => expect(cardNames()).toHaveLength(12));
  expect(screen.queryByLabelText('Min ₹')).toBeNull();

  await press('Toggle price filters');
  expect(filterPill()).toBeSelected();
  // The spaces are deliberate: the request must carry 20000 without them, while the field must
  // keep them.
  fireEvent.changeText(screen.getByLabelText('Min ₹'), ' 20000 ');
  fireEvent.changeText(screen.getByLabelText('Max ₹'), '30000');
  await press('Apply price filter');
  await expectGrid(namesOf(inRange));
  // The badge counts applied bounds, here a minimum and a maximum. Clearing the maximum and
  // applying again brings it down to 1.
  expect(within(filterPill()).getByText('2')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Max ₹'), '');
  await press('Apply price filter');
  await waitFor(() =>
    expect(within(filterPill()).getByText('1')).toBeOnTheScreen(),
  );

  // Closing the panel keeps the bounds in force and the typed text.
  await press('Toggle price filters');
  expect(screen.queryByLabelText('Min ₹')).toBeNull();
  expect(within(filterPill()).getByText('1')).toBeOnTheScreen();
  // Closing unmounted the inputs, so finding the text again, spaces included, proves that it is
  // held by the screen and not by the panel.
  await press('Toggle price filters');
  expect(screen.getByLabelText('Min ₹')).toHaveDisplayValue(' 20000 ');

  fireEvent.changeText(screen.getByLabelText('Min ₹'), '');
  await press('Apply price filter');
  // With both bounds gone the filter equals the first one. Its page comes from the cache, so the
  // log holds three requests for the four filters applied.
  await waitFor(() => expect(within(filterPill()).queryByText('1')).toBeNull());
  expect(suite.devApi.productRequests).toEqual([
    '?page=1',
    '?price_min=20000&price_max=30000&page=1',
    '?price_min=20000&page=1',
  ]);
});

test('a failed load shows the error with the header still usable, and a new filter recovers', async () => {
  renderBrowse();
  await waitFor(() => expect(cardNames()).toHaveLength(12));
  await press('Toggle price filters');
  // Bounds go to the server as typed; this one it refuses.
  fireEvent.changeText(screen.getByLabelText('Min ₹'), '20,000');
  // The comma passes through untouched, because applying a bound only trims it.
  await press('Apply price filter');

  expect(
    await screen.findByText('Something went off the leash'),
  ).toBeOnTheScreen();
  // No old cards may stay behind the error, yet the search field must still be there, since the
  // header is not part of the failure view.
  expect(cardNames()).toEqual([]);
  expect(
    screen.getByPlaceholderText('Search for “Golden Retriever”'),
  ).toBeOnTheScreen();
  // The retry repeats the refused query. Waiting for it in the log makes sure it has really been
  // sent before the error text is checked again.
  await press('Try again');
  await waitFor(() =>
    expect(suite.devApi.productRequests.at(-1)).toBe(
      '?price_min=20,000&page=1',
    ),
  );
  // The first page, the refused filter and the one retry the buyer asked for. A fourth entry would
  // mean that a failed load was repeated on its own.
  expect(suite.devApi.productRequests).toHaveLength(3);
  expect(screen.getByText('Something went off the leash')).toBeOnTheScreen();

  // A different filter text no longer matches the failed one, so the error view must go without
  // another tap on "Try again".
  fireEvent.changeText(screen.getByLabelText('Min ₹'), '20000');
  await press('Apply price filter');
  await waitFor(() => expect(cardNames().length).toBeGreaterThan(0));
  expect(screen.queryByText('Something went off the leash')).toBeNull();
});

test('no match shows the empty state', async () => {
  renderBrowse();
  await waitFor(() => expect(cardNames()).toHaveLength(12));
  // The field is in the header, so the element found here stays valid while the results below it
  // change.
  const field = screen.getByPlaceholderText('Search for “Golden Retriever”');
  fireEvent.changeText(field, 'unicorn');
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
  expect(await screen.findByText('No pets found')).toBeOnTheScreen();
  expect(
    screen.getByText('Try a different category or search.'),
  ).toBeOnTheScreen();
});

test('with a city, pets not delivered there are hidden until the filter is switched off, then come last', async () => {
  // The city is set before rendering, so the very first grid is already filtered for it.
  useLocationStore.setState({city: 'Pune'});
  const first = await productPage(suite.devApi.origin);
  // The pets of the first page that the API does not deliver to Pune. Twelve less these four
  // leaves the eight checked below, so a change in the seeded pets fails here and not in a
  // puzzling grid comparison.
  const notToPune = [
    'Ragdoll Kitten | Seal bicolour',
    'Discus Trio | Blue diamond',
    'Sulphur-crested Cockatoo | White with yellow crest',
    'Lionhead Rabbit | White',
  ];
  const toPune = namesOf(first).filter(name => !notToPune.includes(name));
  expect(toPune).toHaveLength(8);

  renderBrowse();
  // The deliverable filter is on from the start, so the four are hidden without any tap.
  await expectGrid(toPune);
  expect(
    screen.getByLabelText(/^Golden Retriever Puppy.*Deliverable at Pune$/),
  ).toBeOnTheScreen();

  await press('Toggle price filters');
  expect(screen.getByLabelText('Deliverable to my city')).toBeSelected();
  await press('Deliverable to my city');
  // Switching the filter off does not bring back the server's order: the deliverable pets stay
  // first and the four follow in their own order.
  await expectGrid([...toPune, ...notToPune]);
  expect(
    screen.getByLabelText(/^Ragdoll Kitten.*Not deliverable at Pune$/),
  ).toBeOnTheScreen();
  // Filtering on the device asks the server nothing more.
  expect(suite.devApi.productRequests).toEqual(['?page=1']);
});

test('without a city nothing is dropped, and "Vaccinated" keeps pets with a vaccination badge', async () => {
  const first = await productPage(suite.devApi.origin);
  renderBrowse();
  await expectGrid(namesOf(first));
  // All twelve cards ask for a city, although the deliverable filter is on by default: with no
  // city it drops nothing.
  expect(screen.getAllByLabelText(/, Set your city$/)).toHaveLength(12);

  await press('Toggle price filters');
  await press('Vaccinated');
  // The expected pets are worked out from the badges in the API's answer. The two bounds after it
  // make sure that the filter keeps some pets and drops some, since otherwise the grid check would
  // prove nothing.
  const vaccinated = first.filter(pet =>
    pet.badges?.some(badge => /vaccinat/i.test(badge)),
  );
  expect(vaccinated.length).toBeGreaterThan(0);
  expect(vaccinated.length).toBeLessThan(12);
  await expectGrid(namesOf(vaccinated));
});

test('a search sent with a new nonce is applied again after the buyer searched something else', async () => {
  // The spaces show both sides of the search: the request carries "Beagle", the field keeps the
  // text as it was sent.
  renderBrowse({search: ' Beagle ', searchNonce: 1});
  await expectGrid(['Beagle Puppy | Tricolour']);
  expect(searchField()).toHaveDisplayValue(' Beagle ');

  fireEvent.changeText(searchField(), 'Pug');
  await act(async () => {
    fireEvent(searchField(), 'submitEditing');
  });
  await expectGrid(['Pug Puppy | Fawn']);

  // Same text as before, so only the new nonce tells the screen to apply it over "Pug". The log
  // below stays at two entries because the Beagle results are still cached.
  openBrowse({search: ' Beagle ', searchNonce: 2});
  await expectGrid(['Beagle Puppy | Tricolour']);
  expect(searchField()).toHaveDisplayValue(' Beagle ');
  expect(suite.devApi.productRequests).toEqual([
    '?search=Beagle&page=1',
    '?search=Pug&page=1',
  ]);
});

test('typing alone searches nothing, and an emptied field submitted clears the search', async () => {
  renderBrowse({search: 'Pug', searchNonce: 1});
  await expectGrid(['Pug Puppy | Fawn']);
  fireEvent.changeText(searchField(), '');
  // Checked with no waiting: typing changes the field alone, so the one result must still be
  // there.
  expect(cardNames()).toEqual(['Pug Puppy | Fawn']);
  await act(async () => {
    fireEvent(searchField(), 'submitEditing');
  });
  // An empty search leaves the filter empty, so the second request carries just the page number.
  await waitFor(() => expect(cardNames()).toHaveLength(12));
  expect(suite.devApi.productRequests).toEqual([
    '?search=Pug&page=1',
    '?page=1',
  ]);
});

test('the route category is taken when it changes, not on every visit', async () => {
  renderBrowse({category: 'cat'});
  await waitFor(() => expect(screen.getByLabelText('Cats')).toBeSelected());
  // The buyer's own choice, which the next visit with the unchanged "cat" must not undo.
  await press('Dogs');
  expect(screen.getByLabelText('Dogs')).toBeSelected();

  // "cat" equals the category last seen from the route, so "Dogs" stays. "fish" differs and is
  // taken, and so is having no params at all, which selects "All".
  openBrowse({category: 'cat'});
  expect(screen.getByLabelText('Dogs')).toBeSelected();
  openBrowse({category: 'fish'});
  await waitFor(() => expect(screen.getByLabelText('Fish')).toBeSelected());
  openBrowse(undefined);
  await waitFor(() => expect(screen.getByLabelText('All')).toBeSelected());
});

/** The buyer's scroll reaching the end of the grid. */
const scrollToEnd = () =>
  act(async () => {
    // No real scrolling happens in the test renderer, so the list's end event is fired straight at
    // the grid.
    fireEvent(screen.getByTestId('browse-grid'), 'endReached');
  });

test('reaching the end loads the next page below the first, one page at a time', async () => {
  // Three pages are read up front and joined into one list, so the grid can be checked across page
  // borders.
  const pages = await Promise.all(
    ['1', '2', '3'].map(page => productPage(suite.devApi.origin, {page})),
  );
  const names = namesOf(pages.flat());
  renderBrowse();
  await expectGrid(names.slice(0, 12));

  // The second page is held, so the end reached again meanwhile is seen.
  const release = suite.devApi.holdProducts('?page=2');
  await scrollToEnd();
  expect(screen.getByLabelText('Loading more pets')).toBeOnTheScreen();
  // This one arrives while page 2 is still held and must be ignored. The log check further down
  // would show a second request.
  await scrollToEnd();
  release();
  // The grid draws a window of rows; the second page continues the first.
  await waitFor(() => expect(cardNames().length).toBeGreaterThan(12));
  // How many cards are drawn is up to the list, so whatever number is there is compared with the
  // same number of expected names. With 16 drawn, the first 16 must match.
  expect(cardNames()).toEqual(names.slice(0, cardNames().length));
  expect(screen.queryByLabelText('Loading more pets')).toBeNull();
  expect(suite.devApi.productRequests).toEqual(['?page=1', '?page=2']);

  // With page 2 in, the guard is open again and the end asks for page 3.
  await scrollToEnd();
  await waitFor(() =>
    expect(suite.devApi.productRequests).toEqual([
      '?page=1',
      '?page=2',
      '?page=3',
    ]),
  );
});

test('a card opens the pet page with its product slug, or its slug when that is empty', async () => {
  const [beagle] = await productPage(suite.devApi.origin, {search: 'beagle'});
  // Makes sure that the seeded Beagle really has an empty product slug; without that the second
  // half would not reach the fallback.
  expect(beagle?.product_slug).toBe('');
  renderBrowse();
  await press(await screen.findByLabelText(/^Golden Retriever Puppy/));
  expect(
    await screen.findByText('Product golden-retriever-puppy-mumbai'),
  ).toBeOnTheScreen();

  act(() => navigation.goBack());
  // The search brings the Beagle into view, after which its card must lead to its own slug.
  openBrowse({search: 'beagle', searchNonce: 1});
  await press(await screen.findByLabelText(/^Beagle Puppy/));
  expect(await screen.findByText(`Product ${beagle?.slug}`)).toBeOnTheScreen();
});

test('a long press opens the quick view; "Full details" opens the pet and the scrim closes it', async () => {
  renderBrowse();
  const card = await screen.findByLabelText(/^Golden Retriever Puppy/);
  // The long press is fired as an event on the card, since it is not the plain tap that opens the
  // pet page.
  await act(async () => {
    fireEvent(card, 'longPress');
  });
  expect(screen.getByText('Full details')).toBeOnTheScreen();
  expect(screen.getByText('Golden Retriever Puppy')).toBeOnTheScreen();
  await press('Close quick view');
  expect(screen.queryByText('Full details')).toBeNull();

  await act(async () => {
    // The card found earlier can be used again, because the sheet lay over the grid and did not
    // unmount it.
    fireEvent(card, 'longPress');
  });
  await press('Full details');
  expect(
    await screen.findByText('Product golden-retriever-puppy-mumbai'),
  ).toBeOnTheScreen();
  act(() => navigation.goBack());
  // The sheet must have been closed on leaving. The catalogue stayed mounted under the pet page,
  // so an open one would show up again here.
  expect(screen.queryByText('Full details')).toBeNull();
});

test('the heart saves and unsaves one pet only', async () => {
  renderBrowse();
  await waitFor(() => expect(cardNames()).toHaveLength(12));
  // The golden's card and the heart laid over it: the nearest frame that
  // holds a heart.
  const golden = () => {
    // Climbs from the card towards the root until a frame also contains a heart under either
    // label. Since the first such frame wins, the search stays with this pet and does not reach
    // its neighbours' hearts.
    let frame = screen.getByLabelText(/^Golden Retriever Puppy/).parent;
    while (
      frame &&
      !within(frame).queryByLabelText(/^(Save|Remove from saved)$/)
    ) {
      frame = frame.parent;
    }
    return within(frame!);
  };
  await act(async () => {
    // `golden()` is called anew for each step, because the heart's label changes from "Save" to
    // "Remove from saved" once pressed.
    fireEvent.press(golden().getByLabelText('Save'));
  });
  expect(golden().getByLabelText('Remove from saved')).toBeOnTheScreen();
  // Exactly one on the whole screen, so saving the golden marked no other pet.
  expect(screen.getAllByLabelText('Remove from saved')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(golden().getByLabelText('Remove from saved'));
  });
  expect(screen.queryAllByLabelText('Remove from saved')).toHaveLength(0);
});

test('a failed categories list leaves only the "All" chip', async () => {
  // A second API for this test alone, with a hook that answers before the normal route does.
  const failing = await startDevApi(app =>
    app.addHook('onRequest', async (request, reply) => {
      // Only the categories address fails. Product requests pass through the hook, so the grid can
      // still fill with twelve pets.
      if (request.url.startsWith('/api/v1/categories/')) {
        await reply.code(500).send({detail: 'A server error occurred.'});
      }
    }),
  );
  try {
    renderBrowse();
    await waitFor(() => expect(cardNames()).toHaveLength(12));
    expect(screen.getByLabelText('All')).toBeSelected();
    // With no categories the chips fall back to an empty list, and "All", which does not come from
    // the server, remains and is selected.
    expect(screen.queryByLabelText('Dogs')).toBeNull();
  } finally {
    // The order matters: the screen goes first so that it asks for nothing more, then the app is
    // pointed back at the suite's API, and the failing one is closed last. In `finally`, so that a
    // failed check does not leave later tests on a closed server.
    screen.unmount();
    pointAt(suite.devApi.origin);
    await failing.close();
  }
});
