// Waiting for what a test checks to settle, and how long to wait on a run
// slowed on purpose.

const factor = (name: string) => {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 1 ? n : 1;
};

/** E2E_CPU_SLOWDOWN: every page's CPU runs this many times slower. */
export const CPU_SLOWDOWN = factor('E2E_CPU_SLOWDOWN');

/** E2E_MOTION_SCALE: the preview was built with its motion this many times longer. */
export const MOTION_SCALE = factor('E2E_MOTION_SCALE');

/** How many times longer a time-out lasts on this run. */
export const SLOWNESS = Math.max(CPU_SLOWDOWN, MOTION_SCALE);

/** A time-out of `ms` on an ordinary run, raised for a slowed one. */
export const patient = (ms: number) => ms * SLOWNESS;

/** Reads `read` again until `check` passes on what it gives, or time runs out. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeoutMs = 10_000,
): Promise<void> {
  // Taken now, so a failure points at the test's line, not at this loop.
  const site = new Error();
  const deadline = Date.now() + patient(timeoutMs);
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        if (error instanceof Error && site.stack) {
          const callers = site.stack
            .split('\n')
            .slice(1)
            .filter(line => !/wait\.ts|@babel/.test(line));
          error.stack = [error.message, ...callers].join('\n');
        }
        throw error;
      }
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

type Polled<T> = jest.AndNot<jest.Matchers<Promise<void>, T>>;

/**
 * Jest's matchers on a value read again until the matcher passes or time runs
 * out: `await poll(() => locator.count()).toBe(0)` waits for the count to be
 * 0, where `expect(await locator.count()).toBe(0)` reads it once.
 */
export function poll<T>(read: () => Promise<T>, timeoutMs = 10_000): Polled<T> {
  const matchers = (not: boolean): object =>
    new Proxy(
      {},
      {
        get: (_, name) =>
          // Not a promise itself: only what a matcher gives is awaited.
          name === 'then'
            ? undefined
            : name === 'not' && !not
            ? matchers(true)
            : (...args: unknown[]) =>
                eventually(
                  read,
                  value => {
                    // The matcher is called by name just below.
                    // eslint-disable-next-line jest/valid-expect
                    const base = expect(value);
                    const chosen = (not ? base.not : base) as unknown as Record<
                      PropertyKey,
                      (...a: unknown[]) => void
                    >;
                    chosen[name]!(...args);
                  },
                  timeoutMs,
                ),
      },
    );
  return matchers(false) as Polled<T>;
}
