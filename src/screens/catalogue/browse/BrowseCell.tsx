/*
 * Draws one grid slot, choosing between a pet card and a blank spacer. For a pet it works out
 * delivery to the city, binds the caller's handlers to that pet and hands both to the card. The
 * bound handlers and the delivery result keep their identity between renders, so the memoised card
 * can skip its own redraw as long as the caller's handlers are stable too.
 */
import {memo, useCallback, useMemo} from 'react';
import {View} from 'react-native';
import {deliverabilityFor} from '@/lib/delivery';
import type {Product} from '@/lib/product';
import {Reveal} from '@/theme/motion';
import {themedStyles} from '../cards/themedStyles';
import {PetRailCard} from '../cards/PetRailCard';
import type {GridItem} from './gridItems';
import {isFiller} from './gridItems';

type BrowseCellProps = {
  item: GridItem;
  index: number;
  city: string | null;
  saved: boolean;
  onOpen: (product: Product) => void;
  /** A finger is on the card: its page's request can start. */
  onWarm: (product: Product) => void;
  onToggleSave: (slug: string) => void;
  onQuickView: (product: Product) => void;
};

/** One cell of the Browse grid: a pet card, or the empty filler. */
export function BrowseCell({item, ...rest}: BrowseCellProps) {
  return isFiller(item) ? <FillerCell /> : <PetCell product={item} {...rest} />;
}

function FillerCell() {
  return <View style={useStyles().cell} />;
}

// Memoised: a page load or a heart elsewhere redraws no other card.
const PetCell = memo(function PetCellView({
  product,
  index,
  city,
  saved,
  onOpen,
  onWarm,
  onToggleSave,
  onQuickView,
}: Omit<BrowseCellProps, 'item'> & {product: Product}) {
  const styles = useStyles();
  // A fresh result object on every render would defeat the memo on PetRailCard.
  const delivery = useMemo(
    () => deliverabilityFor(product, city),
    [product, city],
  );
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  const warm = useCallback(() => onWarm(product), [onWarm, product]);
  // Depends on the slug alone, so a reloaded product with the same slug keeps this handler.
  const toggle = useCallback(
    () => onToggleSave(product.slug),
    [onToggleSave, product.slug],
  );
  const quickView = useCallback(
    () => onQuickView(product),
    [onQuickView, product],
  );
  return (
    <Reveal index={index} style={styles.cell}>
      <PetRailCard
        product={product}
        delivery={delivery}
        saved={saved}
        onPress={open}
        onPressIn={warm}
        onToggleSave={toggle}
        onLongPress={quickView}
        fill
      />
    </Reveal>
  );
});

/**
 * A zero basis with equal growth splits the row evenly, whatever the cards hold.
 */
const useStyles = themedStyles(() => ({
  cell: {flex: 1, flexBasis: 0},
}));
