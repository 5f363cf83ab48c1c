/*
 * Draws the whole Home tab on a chosen day and checks which festive pieces show and where they
 * stand among the other sections. The clock must be set before `renderHome`, and the texts are
 * read only after `feedDrawn`, since a half-filled feed would give a misleading order.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  focused,
  renderHome,
  settle,
  setUpHomeSuite,
  texts,
} from './homeHarness';

setUpHomeSuite();
afterEach(() => {
  jest.useRealTimers();
});

// The wall clock is set; timers still run in real time for the stand-in.
const onDay = (day: Date) =>
  jest.useFakeTimers({now: day, advanceTimers: true});

const feedDrawn = async () => {
  await screen.findByText(/ out of 5$/, {}, {timeout: 4000});
  await screen.findByText('Fish', {}, {timeout: 4000});
  await settle();
};

/**
 * `indexOf` gives -1 for a missing text. The first check rules that out for `first`, and the two
 * comparisons then fail if `mid` or `last` is missing.
 */
const between = (list: string[], first: string, mid: string, last: string) => {
  const a = list.indexOf(first);
  const b = list.indexOf(mid);
  const c = list.indexOf(last);
  expect(a).toBeGreaterThanOrEqual(0);
  expect(b).toBeGreaterThan(a);
  expect(c).toBeGreaterThan(b);
};

test('on Diwali the greeting tops the list and the night card sits above the ready-to-ship rail', async () => {
  // Months count from zero, so this is 8 November 2026.
  onDay(new Date(2026, 10, 8, 11));
  renderHome();
  await feedDrawn();
  const order = texts();
  between(order, '🪔 Happy Diwali', 'Set your city', 'HAPPY DIWALI');
  between(order, 'Small Pets', 'HAPPY DIWALI', 'Ready to ship');

  await act(async () => {
    fireEvent.press(
      screen.getByRole('button', {name: 'Find your festival friend'}),
    );
  });
  await settle();
  expect(focused()).toMatchObject({name: 'Browse'});
  // The button opens the Browse tab as a whole, with no filter handed over.
  expect(focused()?.params).toBeUndefined();
});

test('on a monsoon day the rain card sits between live visitors and the first category rail', async () => {
  onDay(new Date(2026, 8, 3, 11));
  renderHome();
  await feedDrawn();
  const order = texts();
  // Cut at the ready-to-ship rail because `between` takes the first match, and an earlier "Dogs"
  // on the page would otherwise be the one compared.
  const rails = order.slice(order.indexOf('Ready to ship'));
  between(
    rails,
    'Most active cities',
    'Some weather is best watched from indoors 🐾',
    'Dogs',
  );
  // No greeting banner on a monsoon day.
  expect(
    screen.queryByRole('header', {name: /Tovira Pets India|freedom/}),
  ).toBeNull();
});

test('on Independence Day the banner shows and no scene does', async () => {
  onDay(new Date(2026, 7, 15, 11));
  renderHome();
  await feedDrawn();
  expect(
    screen.getByRole('header', {
      name: 'Happy Independence Day. 79 years of freedom.',
    }),
  ).toBeOnTheScreen();
  expect(
    screen.queryByText('Some weather is best watched from indoors 🐾'),
  ).toBeNull();
  expect(screen.queryByText('Happy Raksha Bandhan 🎀')).toBeNull();
});
