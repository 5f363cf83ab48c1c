// The phone's back key, in the browser: the browser's Back first asks the
// app's back listeners (last registered first). When one handles it the
// page stays where it was; only an unhandled Back reaches the navigator.
//
// Every entry the app pushes is stamped with its position, so a Back can be
// told from a Forward; traversals the app makes itself (the navigator going
// back after its own back button) pass straight through. A floor entry under
// the app's first one catches a Back that would otherwise leave the page.

const POS = '__backPos';
const FLOOR = '__backFloor';
// A traversal the browser never performs leaves no popstate; stop waiting.
const TRAVERSAL_TIMEOUT_MS = 1000;

const positionOf = state =>
  state && typeof state === 'object' && typeof state[POS] === 'number'
    ? state[POS]
    : undefined;

const stamped = (state, pos, extra) => ({
  ...(state && typeof state === 'object' ? state : {}),
  ...extra,
  [POS]: pos,
});

export function createBackHandler(win) {
  const listeners = [];
  const history = win.history;
  const go = history.go.bind(history);
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);

  // Popstates this module caused (restoring an entry): hidden from the app,
  // each with what to do once it has arrived.
  const swallow = [];
  // Popstates the app caused with its own history calls: left alone.
  let own = 0;
  let ownTimer;
  let current = positionOf(history.state);

  const expectOwn = () => {
    own += 1;
    clearTimeout(ownTimer);
    ownTimer = setTimeout(() => {
      own = 0;
    }, TRAVERSAL_TIMEOUT_MS);
  };

  history.pushState = (state, title, url) => {
    current = (current ?? 0) + 1;
    pushState(stamped(state, current), title, url);
  };
  history.replaceState = (state, title, url) => {
    const floor = history.state?.[FLOOR] ? {[FLOOR]: true} : {};
    replaceState(stamped(state, current ?? 0, floor), title, url);
  };
  history.go = n => {
    if (n) {
      expectOwn();
    }
    go(n);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  if (current === undefined || history.state?.[FLOOR]) {
    // A fresh page (or one reloaded on its floor): lay the floor under it.
    const state = history.state?.[FLOOR] ? null : history.state;
    replaceState(stamped(state, 0, {[FLOOR]: true}), '', win.location.href);
    current = 1;
    pushState(stamped(state, current), '', win.location.href);
  }

  const runListeners = () => {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]?.()) {
        return true;
      }
    }
    return false;
  };

  const exitApp = () => {
    // Past the floor: whatever the browser showed before the app.
    expectOwn();
    go(-((current ?? 0) + 1));
  };

  win.addEventListener(
    'popstate',
    event => {
      const pos = positionOf(event.state);
      const from = current;
      current = pos ?? current;
      if (swallow.length) {
        event.stopImmediatePropagation();
        swallow.shift()?.();
        return;
      }
      if (own > 0) {
        own -= 1;
        return;
      }
      if (pos === undefined || from === undefined || pos >= from) {
        return;
      }
      const onFloor = Boolean(event.state?.[FLOOR]);
      if (runListeners()) {
        event.stopImmediatePropagation();
        swallow.push(undefined);
        go(from - pos);
      } else if (onFloor) {
        // Nothing left to go back to in the app: step up again, then leave.
        event.stopImmediatePropagation();
        swallow.push(exitApp);
        go(from - pos);
      }
    },
    true,
  );

  return {
    addEventListener(eventName, handler) {
      if (eventName !== 'hardwareBackPress') {
        return {remove() {}};
      }
      listeners.push(handler);
      return {
        remove() {
          const at = listeners.lastIndexOf(handler);
          if (at !== -1) {
            listeners.splice(at, 1);
          }
        },
      };
    },
    exitApp,
  };
}

export const BackHandler =
  typeof window !== 'undefined' && window.history
    ? createBackHandler(window)
    : {
        addEventListener() {
          return {remove() {}};
        },
        exitApp() {},
      };
