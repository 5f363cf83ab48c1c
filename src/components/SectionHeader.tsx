/*
 * Lays out a title and an optional subtitle on the left of a row, with an optional text link on
 * the right. The titles column flexes, so long text wraps in the space the link leaves.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import {PressableScale} from './PressableScale';

type SectionHeaderProps = {
  title: string;
  /**
   * Tested for truthiness, so an empty string draws no second Text.
   */
  subtitle?: string;
  /**
   * The link needs both this and onAction. A screen reader gets the label as given, while the
   * drawn text gains an arrow: 'See all' shows as 'See all →'.
   */
  actionLabel?: string;
  /**
   * Called without arguments: the press event is not passed on.
   */
  onAction?: () => void;
};

export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
}: SectionHeaderProps) {
  const {color, font, typeScale} = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text
          style={[
            typeScale.title,
            {fontFamily: font.display, color: color.ink},
          ]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            style={[
              typeScale.body,
              styles.subtitle,
              {fontFamily: font.body, color: color.slate},
            ]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actionLabel && onAction ? (
        <PressableScale
          onPress={() => onAction()}
          accessibilityRole="link"
          accessibilityLabel={actionLabel}
          hitSlop={8}
        >
          <Text
            style={[
              typeScale.body,
              {fontFamily: font.semibold, color: color.brand600},
            ]}
          >
            {`${actionLabel} →`}
          </Text>
        </PressableScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  titles: {flex: 1, marginRight: 12},
  subtitle: {marginTop: 2},
});
