import type {VisitorFilter, VisitorsSnapshot} from '@/api/types';
import {isText, recordsOf} from '@/lib/records';

const isLive = (filter: VisitorFilter) => (filter.mode ?? 'live') === 'live';

/** "people browsing right now", "person browsing"… */
export function browsingLine(total: number, filter: VisitorFilter): string {
  const who = total === 1 ? 'person' : 'people';
  return `${who}${isLive(filter) ? ' browsing right now' : ' browsing'}`;
}

/** The line naming the period, or null when the answer names none. */
export function periodLine(
  snapshot: VisitorsSnapshot | null | undefined,
  filter: VisitorFilter,
): string | null {
  if (!snapshot?.window) {
    return null;
  }
  switch (filter.mode ?? 'live') {
    case 'live':
      return `Live from the ${snapshot.window}`;
    case 'today':
      return 'Today so far';
    case 'yesterday':
      return 'Yesterday';
    case 'range':
      return snapshot.window;
  }
}

/** Those with a name and visitors, busiest first. */
export const busiestFirst = <T extends {name: string; users: number}>(
  items: readonly (T | null)[] | null | undefined,
): T[] =>
  recordsOf(items)
    .filter(i => isText(i.name) && typeof i.users === 'number' && i.users > 0)
    .sort((a, b) => b.users - a.users);

/** A city's bar, in percent of its track. */
export const barPercent = (users: number, top: number): number =>
  Math.max(8, (users / top) * 100);
