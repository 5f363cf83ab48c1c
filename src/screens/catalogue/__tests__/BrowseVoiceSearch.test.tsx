/*
 * Drives the voice search of the browse screen through a fake native speech module. A listen stays
 * open until the test resolves it with the words spoken or cancelListen ends it, so the listening
 * state can be checked in between. The module and the microphone permission are set up before each
 * test and taken away after it.
 */
import {NativeModules, PermissionsAndroid} from 'react-native';
import {act, screen, waitFor} from '@testing-library/react-native';
import {
  cardNames,
  expectGrid,
  press,
  renderBrowse,
  searchField,
  setUpBrowseSuite,
} from './browseHarness';

// The real voice search, over a stand-in speech module set per test.
jest.unmock('@/services/voiceSearch');

const suite = setUpBrowseSuite();

describe('voice search', () => {
  type Listen = {resolve: (text: string) => void};
  let listens: Listen[];
  const speech = {
    listen: jest.fn(
      () =>
        new Promise<string>(resolve => {
          // Keeps the resolver so that a test decides when the buyer has finished speaking;
          // cancelListen ends the newest entry.
          listens.push({resolve});
        }),
    ),
    cancelListen: jest.fn(() => listens.at(-1)?.resolve('')),
  };

  beforeEach(() => {
    listens = [];
    // Both mocks are created once for the whole group, so their calls are cleared here or the
    // counts below would add up across tests.
    speech.listen.mockClear();
    speech.cancelListen.mockClear();
    (NativeModules as {SpeechInput?: unknown}).SpeechInput = speech;
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  });
  afterEach(() => {
    // The module was assigned, not spied on, so restoring the mocks would not remove it.
    delete (NativeModules as {SpeechInput?: unknown}).SpeechInput;
    jest.restoreAllMocks();
  });

  test('what the buyer says is searched at once', async () => {
    renderBrowse();
    await waitFor(() => expect(cardNames()).toHaveLength(12));
    await press('Voice search');
    expect(screen.getByText('Listening…')).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('Listening… say a breed or name'),
    ).toBeOnTheScreen();
    expect(speech.listen).toHaveBeenCalledWith('en-IN');

    // The spaces around the spoken text are dropped before it reaches the field.
    await act(async () => listens[0]?.resolve('  Shih Tzu '));
    await expectGrid(['Shih Tzu Puppy | Gold and white']);
    expect(searchField()).toHaveDisplayValue('Shih Tzu');
    expect(screen.queryByText('Listening…')).toBeNull();
    expect(screen.getByLabelText('Voice search')).toBeOnTheScreen();
  });

  test('the microphone and the sheet stop the listen, and the search stays', async () => {
    renderBrowse();
    await waitFor(() => expect(cardNames()).toHaveLength(12));
    await press('Voice search');
    await press('Stop voice search');
    expect(speech.cancelListen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Listening…')).toBeNull();

    // A second listen, ended from the sheet this time, which brings the cancel count to 2.
    await press('Voice search');
    await press('Cancel voice search');
    expect(speech.cancelListen).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Listening…')).toBeNull();
    expect(cardNames()).toHaveLength(12);
    // A stopped listen starts no search, so the first page remains the only request.
    expect(suite.devApi.productRequests).toEqual(['?page=1']);
  });

  test('closing the screen stops a running listen', async () => {
    renderBrowse();
    await press('Voice search');
    expect(speech.listen).toHaveBeenCalledTimes(1);
    // Unmounted inside the test so that the cancel can be counted here.
    screen.unmount();
    expect(speech.cancelListen).toHaveBeenCalledTimes(1);
  });

  test('a build without the speech module ends quietly', async () => {
    delete (NativeModules as {SpeechInput?: unknown}).SpeechInput;
    renderBrowse();
    await press('Voice search');
    expect(screen.queryByText('Listening…')).toBeNull();
    expect(screen.getByLabelText('Voice search')).toBeOnTheScreen();
    // Without a module the screen gives up before asking for permission, so the buyer sees no
    // pointless microphone prompt.
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });
});
