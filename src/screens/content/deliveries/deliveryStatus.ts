import type {BadgeTone} from '@/components/StatusBadge';

const TONES: ReadonlyMap<string, BadgeTone> = new Map([
  ['delivered', 'success'],
  ['in transit', 'info'],
  ['processing', 'warning'],
]);

/** The badge tone of a delivery status in the server's words. */
export function deliveryTone(status: string | null | undefined): BadgeTone {
  const word = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return TONES.get(word) ?? 'neutral';
}

/** "City, State", leaving out the empty parts. */
export const deliveryPlace = (
  city: string | null | undefined,
  state: string | null | undefined,
): string => [city, state].filter(Boolean).join(', ');
