import {configure, screen} from '@testing-library/react-native';
import {renderHome, settle, setUpHomeSuite} from './homeHarness';

// One section of the header stack and one of the feed fail while drawing.
jest.mock('../TrustBar', () => ({
  TrustBar: () => {
    throw new Error('trust bar broke');
  },
}));
jest.mock('../LiveVisitors', () => ({
  LiveVisitors: () => {
    throw new Error('visitors card broke');
  },
}));

jest.setTimeout(30_000);
configure({asyncUtilTimeout: 8_000});

setUpHomeSuite();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('a Home section that fails is not drawn; the rest of Home stays', async () => {
  renderHome();
  await screen.findByText(/ out of 5$/, {}, {timeout: 4000});
  await screen.findByText('Fish', {}, {timeout: 4000});
  await settle();

  // The failed ones are gone...
  expect(screen.queryByText('pets available')).toBeNull();
  expect(screen.queryByText('Most active cities')).toBeNull();
  // ...their neighbours above and below are drawn.
  expect(screen.getByText('Set your city')).toBeTruthy();
  expect(screen.getByText('OFF')).toBeTruthy();
  expect(screen.getByText('Ready to ship')).toBeTruthy();
  expect(screen.getByText('How your pet reaches you')).toBeTruthy();
  expect(screen.getByLabelText('View all Dogs')).toBeTruthy();
  // No panel in place of Home, and nothing of the root screen.
  expect(screen.queryByText('Something went off the leash')).toBeNull();
  expect(screen.queryByText('Something broke on this screen')).toBeNull();
  const logged = jest
    .mocked(console.error)
    .mock.calls.filter(call => call[0] === '[ErrorBoundary]')
    .map(call => String(call[1]));
  expect(logged).toEqual(
    expect.arrayContaining([
      'Error: trust bar broke',
      'Error: visitors card broke',
    ]),
  );
});
