// Lists as they arrive may be anything; the Home helpers and the map read
// only the entries that are records.

type Entry<T> = T | null | undefined;

/** The entries of a list that are records; anything but a list gives none. */
export function recordsOf<T extends object>(
  list: readonly Entry<T>[] | null | undefined,
): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return (list as readonly unknown[]).filter(
    (item): item is T =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** The value when it is a text; the empty text otherwise. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/** A text with something in it. */
export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
