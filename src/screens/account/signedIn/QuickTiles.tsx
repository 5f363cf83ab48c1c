/*
 * Draws a row of shortcut tiles on the account screen from a fixed table. Each entry supplies its
 * icon, its text and the route that a press opens, so a new shortcut needs only a new entry.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {useRouteLink} from '../useRouteLink';

/**
 * One shortcut; its route is opened without parameters.
 */
type Tile = {
  /**
   * Passed to Icon as its name, so it has to be one that Icon knows.
   */
  glyph: string;
  /**
   * Also the React key and the accessibility label, so it must differ between tiles.
   */
  label: string;
  /**
   * The union makes a mistyped route a compile error instead of a dead tile.
   */
  route: 'Orders' | 'Offers' | 'Deliveries' | 'Contact';
};

/**
 * Tiles appear in this order. Label and route may differ, as 'Help' opens 'Contact'.
 */
const TILES: readonly Tile[] = [
  {glyph: 'package', label: 'My Orders', route: 'Orders'},
  {glyph: 'ticket', label: 'Offers', route: 'Offers'},
  {glyph: 'truck', label: 'Deliveries', route: 'Deliveries'},
  {glyph: 'help-circle', label: 'Help', route: 'Contact'},
];

export function QuickTiles() {
  const {color, elevation, font, radius, typeScale} = useTheme();
  const openRoute = useRouteLink();
  return (
    <View style={styles.row}>
      {TILES.map(tile => (
        <PressableScale
          key={tile.label}
          onPress={() => openRoute(tile.route)}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          style={[
            styles.tile,
            elevation.e1,
            {backgroundColor: color.surface, borderRadius: radius.card},
          ]}
        >
          <Icon name={tile.glyph} size={22} color={color.brand600} />
          <Text
            numberOfLines={1}
            style={[
              typeScale.caption,
              styles.label,
              {fontFamily: font.semibold, color: color.ink},
            ]}
          >
            {tile.label}
          </Text>
        </PressableScale>
      ))}
    </View>
  );
}

/**
 * With flex 1 the tiles share the row's width equally, so a further entry narrows them all; the
 * labels are held to one line.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', gap: 10, marginBottom: 24},
  tile: {flex: 1, alignItems: 'center', paddingVertical: 14},
  label: {marginTop: 6},
});
