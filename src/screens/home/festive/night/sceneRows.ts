/** The sky lanterns: left edge (fraction of the width), size, period, delay. */
export const LANTERNS = [
  {left: 0.12, size: 16, duration: 15000, delay: 0},
  {left: 0.34, size: 12, duration: 18000, delay: 3000},
  {left: 0.52, size: 14, duration: 16000, delay: 7000},
  {left: 0.7, size: 11, duration: 20000, delay: 1500},
  {left: 0.86, size: 13, duration: 17000, delay: 9000},
] as const;

export type PetalRow = {left: number; duration: number; delay: number};

/** Eight petals spread by a stride of 37 per cent; four fall periods. */
export const PETALS: readonly PetalRow[] = Array.from({length: 8}, (_, i) => ({
  left: ((37 * i) % 100) / 100,
  duration: 7000 + (i % 4) * 1500,
  delay: 900 * i,
}));
