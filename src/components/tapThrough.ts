/**
 * Drops the click a browser sends after a tap ends, which lands on whatever
 * the tap uncovered. On the phone a tap ends with no such click: nothing to do.
 */
export function dropTapThrough(): void {}
