/**
 * Lays the screen a typed address opens above into the browser's history;
 * the phone has no such history.
 */
export function layHistoryBeneath(
  _beneathOf: (path: string) => string | null,
): void {}
