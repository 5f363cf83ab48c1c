// The one selfie request of the run that waits for the selfie screen. A new
// request first answers the one still waiting with null.
type Completion = (selfie: string | null) => void;

let pending: Completion | null = null;

/** Shows the selfie screen through `show`; resolves with a data address or null. */
export function requestSelfie(show: () => void): Promise<string | null> {
  resolveSelfie(null);
  return new Promise(resolve => {
    pending = resolve;
    show();
  });
}

export function resolveSelfie(selfie: string | null): void {
  const complete = pending;
  pending = null;
  complete?.(selfie);
}
