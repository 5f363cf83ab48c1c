/*
 * Lists label and value pairs in a card, with hairlines between the rows and an info button on
 * rows that carry an explanation. The list doesn't show the explanation itself; it passes the
 * label and text to onInfo and leaves that to the caller.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import type {DetailRow} from './detailRows';

type DetailsListProps = {
  /**
   * Labels serve as React keys, so they have to be unique within the list.
   */
  rows: readonly DetailRow[];
  onInfo: (label: string, info: string) => void;
};

/**
 * Widens the touch area of the 14 icon by 10 on each side, to 34 by 34, without making the row
 * taller.
 */
const INFO_SLOP = 10;

export function DetailsList({rows, onInfo}: DetailsListProps) {
  const {color, font} = useTheme();
  // No rows means no card at all, rather than an empty padded box. The check comes after useTheme
  // because hooks have to run in the same order on every render.
  if (rows.length === 0) {
    return null;
  }
  // The divider is a top border from the second row on, so three rows get two lines and none lies
  // on the card's edge. An empty info string counts as no info and gets no button.
  return (
    <View style={[styles.card, {backgroundColor: color.surfaceRaised}]}>
      {rows.map((row, i) => (
        <View
          key={row.label}
          style={[
            styles.row,
            i > 0 && {
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: color.hairline,
            },
          ]}
        >
          <Text
            style={[styles.text, {color: color.slate, fontFamily: font.body}]}
          >
            {row.label}
          </Text>
          <View style={styles.valueSide}>
            <Text
              numberOfLines={2}
              style={[
                styles.text,
                styles.value,
                row.muted
                  ? {color: color.gray400, fontFamily: font.body}
                  : {color: color.ink, fontFamily: font.medium},
              ]}
            >
              {row.value}
            </Text>
            {row.info ? (
              <PressableScale
                onPress={() => onInfo(row.label, row.info ?? '')}
                hitSlop={INFO_SLOP}
                accessibilityLabel={`About ${row.label}`}
              >
                <Icon
                  name="information-circle-outline"
                  size={14}
                  color={color.gray400}
                />
              </PressableScale>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The value side takes the width left beside the label, and the value itself may shrink, so a long
 * one wraps to its two lines and leaves the info icon in place.
 */
const styles = StyleSheet.create({
  card: {borderRadius: 14, paddingHorizontal: 14},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 11,
  },
  text: {fontSize: 12, lineHeight: 16},
  valueSide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  value: {flexShrink: 1, textAlign: 'right'},
});
