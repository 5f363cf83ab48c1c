/*
 * Counts how often five pieces of Home are drawn while the list scrolls, to show that crossing the
 * threshold costs one draw of the sticky bar and none of the others. Each piece is replaced by a
 * mock that calls the real component, and later counts are compared with a snapshot taken once the
 * feed is quiet.
 */
import {configure, screen} from '@testing-library/react-native';
import {HomeHeaderV2} from '../HomeHeaderV2';
import {StickyBar} from '../StickyBar';
import {DeliveryProcessBand} from '../DeliveryProcessBand';
import {LiveVisitors} from '../LiveVisitors';
import {CategoryGrid} from '../CategoryGrid';
import {renderHome, scrollTo, settle, setUpHomeSuite} from './homeHarness';

// Each piece still draws itself; the wrappers only count the draws.
const counted = (path: string, name: string) => {
  // `requireActual` gets round the mock being built here, and the spread keeps the module's other
  // exports as they are.
  const actual = jest.requireActual(path);
  return {...actual, [name]: jest.fn(actual[name])};
};
jest.mock('../HomeHeaderV2', () => counted('../HomeHeaderV2', 'HomeHeaderV2'));
jest.mock('../StickyBar', () => counted('../StickyBar', 'StickyBar'));
jest.mock('../DeliveryProcessBand', () =>
  counted('../DeliveryProcessBand', 'DeliveryProcessBand'),
);
jest.mock('../LiveVisitors', () => counted('../LiveVisitors', 'LiveVisitors'));
jest.mock('../CategoryGrid', () => counted('../CategoryGrid', 'CategoryGrid'));

jest.setTimeout(30_000);
configure({asyncUtilTimeout: 8_000});

setUpHomeSuite();

const pieces = {
  header: HomeHeaderV2,
  grid: CategoryGrid,
  band: DeliveryProcessBand,
  visitors: LiveVisitors,
  sticky: StickyBar,
};
const draws = () =>
  Object.fromEntries(
    Object.entries(pieces).map(([key, fn]) => [
      key,
      jest.mocked(fn).mock.calls.length,
    ]),
  ) as Record<keyof typeof pieces, number>;

test('scrolling across 140 redraws the sticky bar and nothing else', async () => {
  renderHome();
  await screen.findByText(/ out of 5$/, {}, {timeout: 4000});
  await screen.findByText('Most active cities', {}, {timeout: 4000});
  // Late draws must land before the snapshot, or they would be counted as caused by the scroll.
  await settle(300);
  const start = draws();
  // Zero here would mean the mocks are not the components Home draws, and the comparisons below
  // would prove nothing.
  expect(start.header).toBeGreaterThan(0);
  expect(start.band).toBeGreaterThan(0);

  scrollTo(141);
  expect(draws()).toEqual({...start, sticky: start.sticky + 1});
  // Scrolling on past the threshold draws nothing at all.
  scrollTo(400);
  scrollTo(600);
  expect(draws()).toEqual({...start, sticky: start.sticky + 1});
  // An offset of exactly 140 counts as not past the threshold, so the bar is drawn a second time;
  // 141 was already past it.
  scrollTo(140);
  expect(draws()).toEqual({...start, sticky: start.sticky + 2});
});
