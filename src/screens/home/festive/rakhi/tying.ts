// The tying loop as a function of the time into one cycle, so that the whole
// loop runs from one clock on the animation thread and its three values never
// drift apart.

// A spring of friction 4 and tension 90 in the classic origami units, which
// is stiffness 411.2 and damping 13 for a mass of 1.
const STIFFNESS = (90 - 30) * 3.62 + 194;
const DAMPING = (4 - 8) * 3 + 25;
const OMEGA = Math.sqrt(STIFFNESS);
const ZETA = DAMPING / (2 * OMEGA);
const OMEGA_D = OMEGA * Math.sqrt(1 - ZETA * ZETA);
const DECAY = ZETA * OMEGA;

/** ms until the knot's swing stays within 0.001 of its rest. */
export const SPRING_MS = Math.ceil(
  (Math.log(1000 / Math.sqrt(1 - ZETA * ZETA)) / DECAY) * 1000,
);

export const THREAD_MS = 1400;
export const SPARKLE_MS = 350;
export const HOLD_MS = 1500;
const UNTIE_SPARKLE_MS = 250;
const UNTIE_KNOT_MS = 250;
const UNTIE_THREAD_MS = 350;
const PAUSE_MS = 300;

const KNOT_AT = THREAD_MS;
const SPARKLE_AT = KNOT_AT + SPRING_MS;
const HOLD_AT = SPARKLE_AT + SPARKLE_MS;
const UNTIE_AT = HOLD_AT + HOLD_MS;
export const CYCLE_MS = UNTIE_AT + UNTIE_THREAD_MS + PAUSE_MS;

export type Tying = {thread: number; knot: number; sparkle: number};

function clamp01(x: number): number {
  'worklet';
  return Math.min(1, Math.max(0, x));
}

function easeOutCubic(x: number): number {
  'worklet';
  return 1 - Math.pow(1 - x, 3);
}

// The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1).
function easeInOut(x: number): number {
  'worklet';
  if (x <= 0 || x >= 1) {
    return clamp01(x);
  }
  // Solve bezier x(t) = x by Newton steps, then read y(t).
  let t = x;
  for (let i = 0; i < 8; i++) {
    const bx =
      3 * 0.42 * t * (1 - t) * (1 - t) + 3 * 0.58 * t * t * (1 - t) + t * t * t;
    const dx =
      3 * 0.42 * (1 - t) * (1 - 3 * t) + 3 * 0.58 * t * (2 - 3 * t) + 3 * t * t;
    if (Math.abs(dx) < 1e-6) {
      break;
    }
    t = clamp01(t - (bx - x) / dx);
  }
  return 3 * t * t * (1 - t) + t * t * t;
}

/** Position of an under-damped spring released at 0 towards 1. */
function spring(ms: number): number {
  'worklet';
  const s = ms / 1000;
  return (
    1 -
    Math.exp(-DECAY * s) *
      (Math.cos(OMEGA_D * s) + (DECAY / OMEGA_D) * Math.sin(OMEGA_D * s))
  );
}

/** The thread, knot and sparkle at `ms` into a cycle. */
export function tyingAt(ms: number): Tying {
  'worklet';
  const at = ((ms % CYCLE_MS) + CYCLE_MS) % CYCLE_MS;
  if (at < KNOT_AT) {
    return {thread: easeOutCubic(at / THREAD_MS), knot: 0, sparkle: 0};
  }
  if (at < SPARKLE_AT) {
    return {thread: 1, knot: spring(at - KNOT_AT), sparkle: 0};
  }
  if (at < UNTIE_AT) {
    return {
      thread: 1,
      knot: 1,
      sparkle: easeInOut((at - SPARKLE_AT) / SPARKLE_MS),
    };
  }
  const u = at - UNTIE_AT;
  return {
    thread: 1 - easeInOut(u / UNTIE_THREAD_MS),
    knot: 1 - easeInOut(u / UNTIE_KNOT_MS),
    sparkle: 1 - easeInOut(u / UNTIE_SPARKLE_MS),
  };
}

/** How far the thread travels: the lane's width, estimated from the window. */
export function threadTravel(windowWidth: number): number {
  return Math.min(windowWidth - 60, 480) - 160;
}
