// Mirrors the cart to the server after a quiet period: under the account when
// signed in, else under the device's push token.
import {syncCart} from '@/api/cartSync';
import {registerForPush} from '@/services/push';
import {useAuthStore} from './authStore';
import {useCartStore} from './cartStore';

export const CART_SYNC_QUIET_MS = 2500;

async function syncNow(): Promise<void> {
  const {items} = useCartStore.getState();
  if (useAuthStore.getState().authed) {
    await syncCart(items);
    return;
  }
  if (items.length === 0) {
    return;
  }
  const token = await registerForPush();
  if (token) {
    await syncCart(items, token);
  }
}

/** Starts mirroring; gives the function that stops it. */
export function setupCartSync(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopCart = useCartStore.subscribe(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      syncNow().catch(() => {});
    }, CART_SYNC_QUIET_MS);
  });

  // Signing in (also a session restored at start) sends the cart at once.
  const stopAuth = useAuthStore.subscribe((state, previous) => {
    if (state.authed && !previous.authed) {
      syncCart(useCartStore.getState().items);
    }
  });

  return () => {
    stopCart();
    stopAuth();
  };
}
