import crypto from 'node:crypto';
import type {OrderRecord} from './store';

export const KYC_TOKEN_TTL_MS = 6 * 3600 * 1000;

// The newest identity-check secret of the order, a fresh one when it runs low.
const kycTokenOf = (order: OrderRecord, now = Date.now()) => {
  order.kycTokens = order.kycTokens.filter(t => t.expiresAt > now);
  const newest = order.kycTokens[order.kycTokens.length - 1];
  if (newest && newest.expiresAt - now > KYC_TOKEN_TTL_MS / 2) {
    return newest.token;
  }
  const token = crypto.randomBytes(24).toString('base64url');
  order.kycTokens.push({token, expiresAt: now + KYC_TOKEN_TTL_MS});
  return token;
};

/** Whether `token` is one of the order's identity-check secrets, still good. */
export const isKycTokenOf = (order: OrderRecord, token: string) => {
  const given = Buffer.from(token);
  return order.kycTokens.some(t => {
    const held = Buffer.from(t.token);
    return (
      t.expiresAt > Date.now() &&
      held.length === given.length &&
      crypto.timingSafeEqual(held, given)
    );
  });
};

export const kycUrl = (origin: string, order: OrderRecord) =>
  order.kycPending
    ? `${origin}/cod/verify/${order.number}/${kycTokenOf(order)}/`
    : '';
