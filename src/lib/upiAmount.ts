/** At this many rupees or more, QR codes and UPI links often fail. */
export const LARGE_UPI_RUPEES = 2000;

/**
 * Reads an amount as the server wrote it, ignoring everything but digits and
 * full stops ("₹2,500" is 2500); unreadable counts as 0.
 */
export function upiRupees(amount: string | number | null | undefined): number {
  const n = Number(String(amount ?? '').replace(/[^0-9.]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

export const isLargeUpiAmount = (
  amount: string | number | null | undefined,
): boolean => upiRupees(amount) >= LARGE_UPI_RUPEES;
