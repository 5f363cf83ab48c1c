import {createBackHandler} from '../backHandler';

// A browser tab's session history: entries, the current one, and popstate
// fired a moment after a traversal, as browsers do. A frame in the page adds
// entries of its own: they share the page's entry, and a traversal between
// them reloads only the frame.
function fakeWindow() {
  const win = new EventTarget();
  win.document = new EventTarget();
  const frame = {tagName: 'IFRAME'};
  // `key` names the page's own entry that a frame's entries sit on.
  let keys = 0;
  const entries = [{state: null, url: 'http://app/', frameDoc: 0, key: 0}];
  let index = 0;
  let frameDoc = 0;
  win.left = false;
  win.frameLoads = 0;
  win.location = {href: 'http://app/'};
  const loadFrame = doc => {
    frameDoc = doc;
    win.frameLoads += 1;
    const event = new Event('load');
    Object.defineProperty(event, 'target', {value: frame});
    win.document.dispatchEvent(event);
  };
  const traverse = n => {
    setTimeout(() => {
      const target = index + n;
      if (target < 0) {
        win.left = true;
        return;
      }
      if (target >= entries.length) {
        return;
      }
      const from = entries[index];
      index = target;
      const to = entries[index];
      if (to.state !== from.state) {
        const event = new Event('popstate');
        event.state = to.state;
        win.dispatchEvent(event);
      }
      if (to.frameDoc !== frameDoc && win.frameShown) {
        loadFrame(to.frameDoc);
      }
    }, 0);
  };
  win.history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state, _title, url) {
      entries.splice(index + 1);
      keys += 1;
      entries.push({state, url, frameDoc, key: keys});
      index += 1;
    },
    replaceState(state, _title, url) {
      // Every frame entry on the same page entry shares its state.
      const old = entries[index].state;
      for (const entry of entries) {
        if (entry.state === old && entry.url === entries[index].url) {
          entry.state = state;
        }
      }
      entries[index] = {...entries[index], state, url};
    },
    go: traverse,
  };
  // The page's own entries, as the browser lists them to the page.
  win.navigation = {
    entries: () =>
      entries
        .filter((entry, at) => at === 0 || entries[at - 1].key !== entry.key)
        .map(({key}) => ({key: String(key)})),
  };
  // The buyer's own Back and Forward, not the app's calls.
  win.userBack = () => traverse(-1);
  win.userForward = () => traverse(1);
  win.position = () => index;
  // The frame's first page, then pages its own links open.
  win.showFrame = () => {
    win.frameShown = true;
    loadFrame(frameDoc);
  };
  win.frameNavigates = ({loads = true} = {}) => {
    const doc = frameDoc + 1;
    entries.splice(index + 1);
    entries.push({...entries[index], frameDoc: doc});
    index += 1;
    if (loads) {
      loadFrame(doc);
    } else {
      frameDoc = doc;
    }
  };
  // The load of a page the frame navigated to without one.
  win.frameLoadsLate = () => loadFrame(frameDoc);
  win.hideFrame = () => {
    win.frameShown = false;
  };
  win.frameDoc = () => frameDoc;
  return win;
}

const settle = () => new Promise(resolve => setTimeout(resolve, 50));

// The app on top of a fresh tab: the handler, then the navigator's own
// popstate listener, then two screens pushed.
function setUp() {
  const win = fakeWindow();
  const handler = createBackHandler(win);
  const navigatorSaw = [];
  win.addEventListener('popstate', e => navigatorSaw.push(e.state?.id));
  win.history.replaceState({id: 'tabs'}, '', '/');
  win.history.pushState({id: 'pet'}, '', '/product-page/a');
  win.history.pushState({id: 'other'}, '', '/product-page/b');
  return {win, handler, navigatorSaw};
}

test('listeners run last registered first, and the first that handles it stops the rest', async () => {
  const {win, handler, navigatorSaw} = setUp();
  const calls = [];
  handler.addEventListener('hardwareBackPress', () => {
    calls.push('first');
    return true;
  });
  handler.addEventListener('hardwareBackPress', () => {
    calls.push('second');
    return true;
  });
  handler.addEventListener('hardwareBackPress', () => {
    calls.push('third');
    return false;
  });
  const at = win.position();

  win.userBack();
  await settle();

  expect(calls).toEqual(['third', 'second']);
  // Handled: the navigator never hears of it and the entry is back.
  expect(navigatorSaw).toEqual([]);
  expect(win.position()).toBe(at);
  expect(win.history.state.id).toBe('other');
});

test.each([
  ['no listener', [], false],
  ['listeners that decline', [() => false, () => undefined], false],
  ['a listener removed', [() => true], true],
])('with %s the navigator goes back', async (_label, listeners, remove) => {
  const {win, handler, navigatorSaw} = setUp();
  const subscriptions = listeners.map(fn =>
    handler.addEventListener('hardwareBackPress', fn),
  );
  if (remove) {
    subscriptions.forEach(s => s.remove());
  }

  win.userBack();
  await settle();

  expect(navigatorSaw).toEqual(['pet']);
  expect(win.history.state.id).toBe('pet');
});

test("the app's own step back and the browser's Forward ask no listener", async () => {
  const {win, handler, navigatorSaw} = setUp();
  const listener = jest.fn(() => true);
  handler.addEventListener('hardwareBackPress', listener);

  win.history.go(-1);
  await settle();
  win.userForward();
  await settle();

  expect(listener).not.toHaveBeenCalled();
  expect(navigatorSaw).toEqual(['pet', 'other']);
});

test('Back on the first screen stays in the app when handled, and leaves it otherwise', async () => {
  const win = fakeWindow();
  const handler = createBackHandler(win);
  const navigatorSaw = [];
  win.addEventListener('popstate', e => navigatorSaw.push(e.state?.id));
  win.history.replaceState({id: 'tabs'}, '', '/');
  const sheet = handler.addEventListener('hardwareBackPress', () => true);

  win.userBack();
  await settle();
  expect(win.left).toBe(false);
  expect(win.history.state.id).toBe('tabs');

  sheet.remove();
  win.userBack();
  await settle();
  expect(win.left).toBe(true);
  expect(navigatorSaw).toEqual([]);
});

test('two Backs pressed before the first is settled: one listener call, and the page stays', async () => {
  const {win, handler, navigatorSaw} = setUp();
  const listener = jest.fn(() => true);
  handler.addEventListener('hardwareBackPress', listener);

  win.userBack();
  win.userBack();
  await settle();
  await settle();

  expect(listener).toHaveBeenCalledTimes(1);
  expect(navigatorSaw).toEqual([]);
  expect(win.history.state.id).toBe('other');
});

describe("a frame's own pages", () => {
  test('a Back among them is the back key: a handling listener keeps the frame where it was', async () => {
    const {win, handler, navigatorSaw} = setUp();
    win.showFrame();
    win.frameNavigates();
    win.frameNavigates();
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);

    win.userBack();
    await settle();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(win.frameDoc()).toBe(2);
    expect(navigatorSaw).toEqual([]);

    // And once more: the next Back is the back key again, not the frame's.
    win.userBack();
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(win.frameDoc()).toBe(2);
  });

  test('an unhandled Back among them takes the navigator to the entry below in one press', async () => {
    const {win, navigatorSaw} = setUp();
    win.showFrame();
    win.frameNavigates();
    win.frameNavigates();

    win.userBack();
    await settle();

    expect(navigatorSaw).toEqual(['pet']);
    expect(win.history.state.id).toBe('pet');
  });

  test("the app's own step back goes over them to its entry below", async () => {
    const {win, handler, navigatorSaw} = setUp();
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);
    win.showFrame();
    win.frameNavigates();
    win.hideFrame();

    win.history.go(-2);
    await settle();

    expect(listener).not.toHaveBeenCalled();
    expect(navigatorSaw).toEqual(['tabs']);
    expect(win.history.state.id).toBe('tabs');
    // The tabs are the first screen: one more Back leaves.
    listener.mockReturnValue(false);
    win.userBack();
    await settle();
    expect(win.left).toBe(true);
  });

  test("a frame's page that goes before its load ends is stepped over too", async () => {
    const {win, navigatorSaw} = setUp();
    win.showFrame();
    // The frame navigates and is taken away before its new page loads.
    win.frameNavigates({loads: false});
    win.hideFrame();

    win.history.go(-1);
    await settle();

    expect(navigatorSaw).toEqual(['pet']);
    expect(win.history.state.id).toBe('pet');
  });

  // The tab's length settles a while after the app's last entry; the
  // frame's page can reach it before its load does, or without one.
  test.each([
    ['its load comes late', true],
    ['no load comes', false],
  ])(
    "a frame's page that reaches the tab's length before the app's entry settles is stepped over when %s",
    async (_label, lateLoad) => {
      const {win, navigatorSaw} = setUp();
      win.showFrame();
      win.frameNavigates({loads: false});
      await new Promise(resolve => setTimeout(resolve, 400));
      if (lateLoad) {
        win.frameLoadsLate();
      }
      win.hideFrame();

      win.history.go(-1);
      await settle();

      expect(navigatorSaw).toEqual(['pet']);
      expect(win.history.state.id).toBe('pet');
    },
  );

  test('a Back onto an entry with frame pages above another lands past them on the next Back', async () => {
    const {win, handler, navigatorSaw} = setUp();
    // The frame navigated on "other", then a screen was pushed over it.
    win.showFrame();
    win.frameNavigates();
    win.history.pushState({id: 'over'}, '', '/over');
    const listener = jest.fn(() => false);
    handler.addEventListener('hardwareBackPress', listener);

    win.userBack();
    await settle();
    expect(win.history.state.id).toBe('other');
    expect(win.frameDoc()).toBe(1);

    win.userBack();
    await settle();
    expect(navigatorSaw).toEqual(['other', 'pet']);
    expect(win.history.state.id).toBe('pet');
  });
});

test("a frame's page that takes the place of an entry above the page's counts as the frame's, loaded or not", async () => {
  const {win} = setUp();
  win.showFrame();
  await settle();
  // A screen opened and closed again leaves its entry above.
  win.history.pushState({id: 'selfie'}, '', '/');
  win.history.go(-1);
  await settle();
  const length = win.history.length;

  win.frameNavigates({loads: false});
  expect(win.history.length).toBe(length);
  win.history.go(-1);
  await settle();

  expect(win.history.state.id).toBe('pet');
});
