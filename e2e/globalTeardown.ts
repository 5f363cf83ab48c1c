/**
 * Stops the preview server that globalSetup left on globalThis, if any.
 */
export default async function globalTeardown() {
  const preview = (globalThis as {__preview?: {stop(): Promise<void>}})
    .__preview;
  await preview?.stop();
}
