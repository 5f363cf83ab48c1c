// What the cart costs: every sum in integer paise.
import {readDecimal, roundRupees, rupeesToPaise} from '@/lib/money';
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
  // As the pet page, the grid and the order itself: with shipping, the total
  // is whole rupees, and the advance is worked out on that total.
  const wholeTotal = roundRupees(
    (total +
      rupeesToPaise(fees.shipping_fee) +
      rupeesToPaise(fees.shipping_gst)) /
      100,
  );
  const allInFull = lines.every(
    ({product}) =>
      rupeesToPaise(product.advance_amount) >= rupeesToPaise(product.price),
  );
  const rate = readDecimal(fees.advance_rate);
  const dueNow =
    allInFull || !(rate > 0) ? wholeTotal : roundRupees(wholeTotal * rate);
  return {totalPaise: wholeTotal * 100, dueNowPaise: dueNow * 100};
}
