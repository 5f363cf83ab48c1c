// The phone's back key, in the browser: the browser's Back first asks the
// app's back listeners (last registered first). When one handles it the
// page stays where it was; only an unhandled Back reaches the navigator.
//
// Every entry the app pushes is stamped with its position, so a Back can be
// told from a Forward; traversals the app makes itself (the navigator going
// back after its own back button) pass straight through. A floor entry under
// the app's first one catches a Back that would otherwise leave the page.
//
// A page inside a frame adds entries of its own to the tab's history when it
// navigates, and a Back onto one of them moves only the frame: the app hears
// no popstate. Those entries are counted above the app's entry they sit on,
// a Back among them is taken as the phone's back key, and the app's own
// traversals step over them.

const POS = '__backPos';
const FLOOR = '__backFloor';
import {setBackKeySource} from './alert';

// A traversal the browser never performs leaves no popstate; stop waiting.
const TRAVERSAL_TIMEOUT_MS = 2500;
const LENGTH_SETTLE_MS = 300;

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

  // A handled Back takes the page up to the app's entry again. Every popstate
  // until it is there is a step of ours, or a Back pressed meanwhile, which
  // the dialog or sheet that took the first one takes too: none reaches the
  // app. `then` runs once the page is there.
  let restoring = null;
  // Popstates the app caused with its own history calls: left alone.
  let own = 0;
  let ownTimer;
  let current = positionOf(history.state);

  // Entries the frames added above each of the app's entries, and how many
  // of them the page is on above the current one.
  const frameSteps = new Map();
  let frameAt = 0;
  let knownLength = history.length;
  // The tab's last entry of the page's own, where the browser lists them: a
  // frame's navigation drops the entries above the current one, which the
  // tab's length need not show (it gains one as it loses one).
  const lastOwnEntry = () => {
    try {
      return win.navigation?.entries?.().at(-1)?.key;
    } catch {
      return undefined;
    }
  };
  let knownLast = lastOwnEntry();
  const noteLength = () => {
    knownLength = history.length;
    knownLast = lastOwnEntry();
  };
  const loadedFrames = new WeakSet();
  // Whether a frame has loaded since the app's last entry: only then can
  // the tab have gained entries of a frame's.
  let framesLive = false;
  // The frame whose pages the current entry's frame entries are, last seen.
  let lastFrame = null;
  let stepsFrame = null;
  let stepsFramePos = -1;
  // Frame loads a step forward of our own brings back.
  let frameRestores = 0;
  // Frame loads our own traversals over frame entries cause.
  let quietUntil = 0;

  const stepsOn = pos => frameSteps.get(pos) ?? 0;
  // Where an entry sits in the tab's history, counted from the floor.
  const indexOf = (pos, at) => {
    let index = at;
    for (let p = 0; p < pos; p++) {
      index += 1 + stepsOn(p);
    }
    return index;
  };
  // Raw steps from here to `n` of the app's entries away, landing on the
  // last frame entry of the target, as a Back does.
  const rawSteps = n => {
    const from = current ?? 0;
    const to = Math.max(0, from + n);
    return indexOf(to, stepsOn(to)) - indexOf(from, frameAt);
  };
  const dropAbove = pos => {
    for (const key of [...frameSteps.keys()]) {
      if (key > pos) {
        frameSteps.delete(key);
      }
    }
  };
  // Entries the tab gained that none of ours made: a frame's navigation, on
  // top of where the page is. Its load may never come (the frame removed at
  // once), so every step of ours looks first.
  // The tab's length reaches the page late after a traversal, and the
  // page's own count can be off until then: a frame's navigation counts as
  // one entry however far the length moved, and the length is read again
  // once things have settled.
  const syncFrames = () => {
    const grown = history.length - knownLength;
    const last = lastOwnEntry();
    const dropped = knownLast !== undefined && last !== knownLast;
    noteLength();
    if (!dropped && (!framesLive || grown <= 0)) {
      return false;
    }
    const pos = current ?? 0;
    dropAbove(pos);
    frameAt += 1;
    frameSteps.set(pos, frameAt);
    stepsFrame = lastFrame;
    stepsFramePos = pos;
    return true;
  };
  let settleTimer;
  const settleLength = () => {
    clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      // Growth once a frame has loaded can be its navigation, whose load
      // comes later or never: left for the next look to count.
      if (!framesLive || history.length < knownLength) {
        knownLength = history.length;
      }
    }, LENGTH_SETTLE_MS);
  };
  // Our own step back to the app's entry `to`. Frames it crosses reload
  // their earlier pages on the way, before or after its popstate: those
  // loads are no Back of the buyer's.
  const travel = (raw, to, crossesFrames) => {
    if (crossesFrames) {
      quietUntil = Date.now() + 2 * TRAVERSAL_TIMEOUT_MS;
    }
    frameAt = stepsOn(to);
    go(raw);
  };

  const expectOwn = () => {
    own += 1;
    clearTimeout(ownTimer);
    ownTimer = setTimeout(() => {
      own = 0;
    }, TRAVERSAL_TIMEOUT_MS);
  };

  history.pushState = (state, title, url) => {
    firstEntry = false;
    framesLive = false;
    // A new entry drops everything above the one the page is on.
    const pos = current ?? 0;
    dropAbove(pos);
    if (frameAt > 0) {
      frameSteps.set(pos, frameAt);
    } else {
      frameSteps.delete(pos);
    }
    frameAt = 0;
    current = pos + 1;
    pushState(stamped(state, current), title, url);
    noteLength();
    settleLength();
  };
  history.replaceState = (state, title, url) => {
    const floor = history.state?.[FLOOR] ? {[FLOOR]: true} : {};
    replaceState(stamped(state, current ?? 0, floor), title, url);
  };
  history.go = n => {
    if (!n) {
      go(n);
      return;
    }
    if (n < 0 && restoring) {
      // The listener that took the Back moves the app back itself: the
      // traversal under way goes there instead, as one. A second traversal
      // queued behind it would be dropped by the browser.
      restoring.to = Math.max(0, restoring.to + n);
      restoring.frame = stepsOn(restoring.to);
      restoring.own = true;
      settleRestore();
      return;
    }
    expectOwn();
    syncFrames();
    if (n < 0) {
      const raw = rawSteps(n);
      travel(raw, Math.max(0, (current ?? 0) + n), raw !== n);
    } else {
      go(n);
    }
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // True until the app's first entry is left or built on.
  let firstEntry = false;
  if (current === undefined || history.state?.[FLOOR]) {
    firstEntry = true;
    // A fresh page (or one reloaded on its floor): lay the floor under it.
    const state = history.state?.[FLOOR] ? null : history.state;
    replaceState(stamped(state, 0, {[FLOOR]: true}), '', win.location.href);
    current = 1;
    pushState(stamped(state, current), '', win.location.href);
  }
  noteLength();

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
    syncFrames();
    const raw = -indexOf(current ?? 0, frameAt) - 1;
    travel(raw, -1, raw !== -((current ?? 0) + 1));
  };

  const stepToward = () => {
    const r = restoring;
    r.inflight += 1;
    go(indexOf(r.to, r.frame) - indexOf(current ?? 0, frameAt));
    clearTimeout(r.timer);
    r.timer = setTimeout(() => {
      // A step the browser never took (another traversal cut it short).
      if (restoring === r) {
        r.inflight = 0;
        current = positionOf(history.state) ?? current;
        settleRestore();
      }
    }, TRAVERSAL_TIMEOUT_MS);
  };
  const settleRestore = () => {
    const r = restoring;
    if (r.inflight > 0) {
      return;
    }
    if (current === r.to) {
      clearTimeout(r.timer);
      frameAt = r.frame;
      restoring = null;
      r.then?.();
      return;
    }
    stepToward();
  };
  const restoreTo = (to, then) => {
    restoring = {to, frame: 0, then, inflight: 0, own: false, timer: undefined};
    stepToward();
  };

  // Back onto a frame's own entry: the frame went back, the app stayed.
  const onFrameBack = () => {
    if (runListeners()) {
      // Handled: the frame's page comes forward again.
      frameRestores += 1;
      frameAt += 1;
      go(1);
      return;
    }
    // Unhandled: on to the app's entry below, for the navigator.
    expectOwn();
    const raw = rawSteps(-1);
    travel(raw, Math.max(0, (current ?? 0) - 1), true);
  };

  win.document?.addEventListener?.(
    'load',
    event => {
      const frame = event.target;
      if (!frame || frame.tagName !== 'IFRAME') {
        return;
      }
      framesLive = true;
      lastFrame = frame;
      if (!loadedFrames.has(frame)) {
        // A frame's first page takes no entry of its own. The length read
        // here can still be one from before the app's last entry.
        loadedFrames.add(frame);
        knownLength = Math.max(knownLength, history.length);
        knownLast = lastOwnEntry();
        return;
      }
      if (syncFrames()) {
        return;
      }
      if (frameRestores > 0) {
        frameRestores -= 1;
        return;
      }
      if (Date.now() < quietUntil || frameAt === 0) {
        return;
      }
      frameAt -= 1;
      onFrameBack();
    },
    true,
  );

  // A frame taken away with its pages' entries above the app's: step back
  // over them at once (nothing moves, the frame is gone), or the next Back
  // would be spent on them.
  const root = win.document?.body;
  if (root && typeof win.MutationObserver === 'function') {
    new win.MutationObserver(() => {
      if (
        stepsFrame &&
        !stepsFrame.isConnected &&
        stepsFramePos === current &&
        frameAt > 0
      ) {
        const raw = -frameAt;
        stepsFrame = null;
        frameAt = 0;
        frameSteps.delete(current);
        go(raw);
      }
    }).observe(root, {childList: true, subtree: true});
  }

  win.addEventListener(
    'popstate',
    event => {
      settleLength();
      const pos = positionOf(event.state);
      const from = current;
      current = pos ?? current;
      if (pos !== undefined && from !== undefined && pos !== from) {
        // A Back lands on the last frame entry of its target, a Forward on
        // the app's own entry.
        frameAt = pos < from ? stepsOn(pos) : 0;
      }
      if (restoring) {
        const r = restoring;
        r.inflight = Math.max(0, r.inflight - 1);
        // The app's own traversal ends here: the navigator hears it.
        if (!(r.own && r.inflight === 0 && current === r.to)) {
          event.stopImmediatePropagation();
        }
        settleRestore();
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
        restoreTo(from);
      } else if (onFloor) {
        // Nothing left to go back to in the app: step up again, then leave.
        event.stopImmediatePropagation();
        restoreTo(from, exitApp);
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
    /**
     * Puts an entry for `url` under the page's first one, as when the app
     * opened on it, so Back lands there. Only on a fresh page's first entry.
     */
    putBeneath(url) {
      if (!firstEntry || current !== 1) {
        return;
      }
      firstEntry = false;
      const here = win.location.href;
      replaceState(stamped(null, 1), '', url);
      current = 2;
      pushState(stamped(null, current), '', here);
      noteLength();
    },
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
        putBeneath() {},
      };

// An open dialog takes the back key, as on the phone.
setBackKeySource(onBack =>
  BackHandler.addEventListener('hardwareBackPress', onBack),
);
