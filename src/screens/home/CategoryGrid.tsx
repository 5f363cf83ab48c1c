/*
 * Draws a row of pet category tiles from the categories query and reports the slug of a tapped
 * tile to its parent. The query result passes through categoryTiles, which settles the slug, name,
 * label, icon key and count shown for a tile; the component adds only colours and the press
 * handler. With no tiles it draws nothing, so the row takes no space.
 */
import {StyleSheet, Text, View} from 'react-native';
import Cat from 'lucide-react-native/icons/cat';
import Dog from 'lucide-react-native/icons/dog';
import Feather from 'lucide-react-native/icons/feather';
import PawPrint from 'lucide-react-native/icons/paw-print';
import {useCategories} from '@/api/queries';
import {PressableScale} from '@/components/PressableScale';
import {categoryTiles} from '@/lib/homeFigures';
import type {TileIcon} from '@/lib/homeFigures';
import {useHomeAccent} from './homeAccent';

/**
 * The satisfies check makes a missing or extra TileIcon key a compile error, while the exact
 * component types stay available for JSX.
 */
const ICONS = {
  dog: Dog,
  cat: Cat,
  feather: Feather,
  paw: PawPrint,
} as const satisfies Record<TileIcon, unknown>;

type CategoryGridProps = {onPressCategory: (slug: string) => void};

/** Up to four category tiles, in the server's order. */
export function CategoryGrid({onPressCategory}: CategoryGridProps) {
  const {theme, browse, independence} = useHomeAccent();
  const {color, font} = theme;
  // Data is undefined until the query has a result; the empty array turns that into zero tiles and
  // so into the null return below.
  const tiles = categoryTiles(useCategories().data ?? []);
  if (tiles.length === 0) {
    return null;
  }
  // One flag picks both colours, so the tile and its icon stay in the same palette.
  const tileBg = independence ? browse.brandSoftBg : color.accent100;
  const iconColor = independence ? browse.brand : color.accent600;
  return (
    <View style={styles.grid}>
      {tiles.map(tile => {
        // The capitalised local lets JSX treat the looked-up icon as a component.
        const Glyph = ICONS[tile.icon];
        return (
          <PressableScale
            key={tile.slug}
            onPress={() => onPressCategory(tile.slug)}
            accessibilityLabel={`${tile.name}, ${tile.petCount} pets`}
            style={[styles.tile, {backgroundColor: tileBg}]}
          >
            <Glyph
              size={24}
              color={iconColor}
              strokeWidth={2}
              accessible={false}
            />
            <Text
              numberOfLines={1}
              style={[styles.label, {color: color.ink, fontFamily: font.bold}]}
            >
              {tile.label}
            </Text>
            <Text
              style={[
                styles.count,
                {color: color.slate, fontFamily: font.body},
              ]}
            >
              {`${tile.petCount} pets`}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 on the tiles shares the row equally, so two tiles take half each and four a quarter
 * each, less the 10-point gaps.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 14,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 14,
  },
  label: {fontSize: 12.5, lineHeight: 17},
  count: {fontSize: 11, lineHeight: 14},
});
