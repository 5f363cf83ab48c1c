// The campaign strip's built-in table and the campaign live on a date.

export type Campaign = {
  id: string;
  text: string;
  /** Local dates, YYYY-MM-DD, both days included. */
  from: string;
  to: string;
};

/** In order: the first whose window holds the date is live. */
export const CAMPAIGNS: readonly Campaign[] = [
  {
    id: 'rakhi-2026',
    text: '🎀 Happy Raksha Bandhan — 20% off up to ₹5,000 with code RAKHI20 📿',
    from: '2026-08-27',
    to: '2026-08-30',
  },
  {
    id: 'karwa-2026',
    text: '🌕 Happy Karwa Chauth — love, faith and togetherness from Tovira Pets India 🐾',
    from: '2026-10-25',
    to: '2026-10-30',
  },
  {
    id: 'festive-2026',
    text: 'Festive season: healthy pets, doorstep delivery across India',
    from: '2026-08-20',
    to: '2026-11-15',
  },
];

/**
 * A YYYY-MM-DD text as a local time of that day, or null. Built from its
 * numbers, never parsed as ISO text, which would read it as UTC.
 */
export function localDayAt(
  text: string,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d, hours, minutes, seconds);
  // 2026-02-30 would roll over into March.
  return date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d
    ? date
    : null;
}

/** The first campaign whose window, local midnight to 23:59:59, holds `now`. */
export function liveCampaign(
  campaigns: readonly Campaign[],
  now: Date = new Date(),
): Campaign | null {
  const at = now.getTime();
  for (const campaign of campaigns) {
    const start = localDayAt(campaign.from);
    const end = localDayAt(campaign.to, 23, 59, 59);
    // The window's last second counts in full.
    if (start && end && at >= start.getTime() && at < end.getTime() + 1000) {
      return campaign;
    }
  }
  return null;
}
