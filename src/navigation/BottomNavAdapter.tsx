import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {useCartStore} from '@/store/cartStore';
import type {CartState} from '@/store/cartStore';
import {BottomNav} from './BottomNav';
import type {SideSlotKey, SlotKey} from './BottomNav';
import type {TabRouteName} from './types';
import {confirmWhatsAppChat} from './whatsapp';

const SLOT_FOR_TAB: ReadonlyMap<string, SlotKey> = new Map([
  ['Home', 'home'],
  ['Browse', 'explore'],
  ['Cart', 'cart'],
  ['Account', 'account'],
]);

/** The slot that shows a focused tab; any other name counts as Home. */
export const slotForTab = (tabName: string | undefined): SlotKey =>
  SLOT_FOR_TAB.get(tabName ?? 'Home') ?? 'home';

const TAB_FOR_SLOT: Readonly<
  Record<'home' | 'cart' | 'account', TabRouteName>
> = {home: 'Home', cart: 'Cart', account: 'Account'};

/** Number of pets in the cart: the sum of the line quantities. */
export const cartCountOf = (state: Pick<CartState, 'items'>): number =>
  state.items.reduce((sum, line) => sum + line.qty, 0);

type BottomNavAdapterProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** Feeds the tab navigator's state and the cart count to the bottom bar. */
export function BottomNavAdapter({state, navigation}: BottomNavAdapterProps) {
  const cartCount = useCartStore(cartCountOf);
  const focused = state.routes[state.index]?.name ?? 'Home';

  const goTo = (tab: TabRouteName) => {
    if (tab !== focused) {
      navigation.navigate(tab);
    }
  };

  const onTabPress = (slot: SideSlotKey) => {
    if (slot === 'whatsapp') {
      confirmWhatsAppChat();
    } else {
      goTo(TAB_FOR_SLOT[slot]);
    }
  };

  return (
    <BottomNav
      activeTab={slotForTab(focused)}
      cartCount={cartCount}
      onTabPress={onTabPress}
      onCentrePress={() => goTo('Browse')}
    />
  );
}
