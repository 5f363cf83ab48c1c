/*
 * Gives the contact and about screens one shared look for their icons, with the colours taken from
 * the theme.
 */
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Icon} from '@/components/Icon';
import {useTheme} from '@/theme/ThemeProvider';

/** A line icon on a round tinted disc. */
export function IconDisc({
  icon,
  style,
}: {
  icon: string;
  /**
   * Applied last, so a caller can add a margin or override the disc's own size and tint.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const {color} = useTheme();
  return (
    <View style={[styles.disc, {backgroundColor: color.brand50}, style]}>
      <Icon name={icon} size={20} color={color.brand600} />
    </View>
  );
}

/**
 * The radius must stay half of width and height, 20 for 40, or the disc stops being round.
 */
const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
