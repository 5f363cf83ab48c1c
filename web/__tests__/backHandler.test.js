import {createBackHandler} from '../backHandler';

// A browser tab's session history: entries, the current one, and popstate
// fired a moment after a traversal, as browsers do.
function fakeWindow() {
  const win = new EventTarget();
  const entries = [{state: null, url: 'http://app/'}];
  let index = 0;
  win.left = false;
  win.location = {href: 'http://app/'};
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
      index = target;
      const event = new Event('popstate');
      event.state = entries[index].state;
      win.dispatchEvent(event);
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
      entries.push({state, url});
      index += 1;
    },
    replaceState(state, _title, url) {
      entries[index] = {state, url};
    },
    go: traverse,
  };
  // The buyer's own Back and Forward, not the app's calls.
  win.userBack = () => traverse(-1);
  win.userForward = () => traverse(1);
  win.position = () => index;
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
