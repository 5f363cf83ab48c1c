// What the cart costs: every sum in integer paise.
import {rupeesToPaise} from '@/lib/money';
import type {Product} from '@/lib/product';

export type CartLine = {
  product: Pick<Product, 'price' | 'advance_amount' | 'fees'>;
  qty: number;
};

export type CartMoney = {
  /** The pets together, plus one shipping fee and its GST when any line has fees. */
  totalPaise: number;
  /** The advance due now. */
  dueNowPaise: number;
};

// Decimal text or a number; anything else reads as 0.
const readRate = (value: unknown): number => {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

export function cartMoney(lines: readonly CartLine[]): CartMoney {
  if (lines.length === 0) {
    return {totalPaise: 0, dueNowPaise: 0};
  }
  let total = 0;
  let advances = 0;
  for (const {product, qty} of lines) {
    total += rupeesToPaise(product.price) * qty;
    advances += rupeesToPaise(product.advance_amount) * qty;
  }
  // Shipping is charged once for the cart, from the first line that has fees.
  const fees = lines.find(line => line.product.fees)?.product.fees;
  if (!fees) {
    return {totalPaise: total, dueNowPaise: advances};
  }
  total += rupeesToPaise(fees.shipping_fee) + rupeesToPaise(fees.shipping_gst);
  const allInFull = lines.every(
    ({product}) =>
      rupeesToPaise(product.advance_amount) >= rupeesToPaise(product.price),
  );
  if (allInFull) {
    return {totalPaise: total, dueNowPaise: total};
  }
  const rate = readRate(fees.advance_rate);
  return {
    totalPaise: total,
    dueNowPaise: rate > 0 ? Math.round(total * rate) : total,
  };
}
