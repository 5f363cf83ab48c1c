// Which announcements the buyer has opened, kept as a list of stable keys.
import {useCallback, useMemo, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {useAnnouncements} from '@/api/queries';
import {recordsOf} from '@/lib/records';
import {useLocationStore} from './locationStore';

export const SEEN_KEY = 'announcements.seen.v1';
export const MAX_SEEN = 100;

/** What the key is built from; the rest of the record is not read. */
export type SeenKeySource = {
  id?: number | string | null;
  message?: string | null;
};

const TWO_POW_32 = 4294967296;

// 32-bit unsigned djb2 over UTF-16 code units (exact: the product stays below 2^53).
function djb2(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) {
    hash = (hash * 33 + text.charCodeAt(i)) % TWO_POW_32;
  }
  return hash;
}

export function announcementKey(announcement: SeenKeySource): string {
  const {id, message} = announcement;
  if (id !== null && id !== undefined) {
    return `id${id}`;
  }
  return `h${djb2(message ?? '').toString(36)}`;
}

export async function getSeen(): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(SEEN_KEY);
    if (!raw) {
      return [];
    }
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value)
      ? value.filter((key): key is string => typeof key === 'string')
      : [];
  } catch {
    return [];
  }
}

// Stored order first; each key once, at its first place.
const join = (stored: string[], added: string[]): string[] => [
  ...new Set([...stored, ...added]),
];

export async function markSeen(keys: string[]): Promise<void> {
  try {
    const joined = join(await getSeen(), keys);
    await AsyncStorage.setItem(
      SEEN_KEY,
      JSON.stringify(joined.slice(-MAX_SEEN)),
    );
  } catch {}
}

const NONE: SeenKeySource[] = [];

export function useUnreadAnnouncements(): {
  unread: number;
  markAllSeen: () => void;
} {
  const city = useLocationStore(state => state.city);
  const {data} = useAnnouncements(city);
  // An answer from before today's checks may be anything; only records count.
  const announcements: SeenKeySource[] = useMemo(
    () => (data ? recordsOf<SeenKeySource>(data) : NONE),
    [data],
  );
  const [seen, setSeen] = useState<string[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      getSeen().then(list => {
        if (focused) {
          setSeen(list);
        }
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const unread = useMemo(() => {
    if (seen === null) {
      return 0;
    }
    const known = new Set(seen);
    return announcements.filter(a => !known.has(announcementKey(a))).length;
  }, [announcements, seen]);

  const markAllSeen = useCallback(() => {
    const keys = announcements.map(announcementKey);
    if (keys.length === 0) {
      return;
    }
    setSeen(current => join(current ?? [], keys));
    markSeen(keys);
  }, [announcements]);

  return {unread, markAllSeen};
}
