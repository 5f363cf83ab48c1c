/*
 * Draws a pressable option card with its content first and a round mark last. It keeps no
 * selection of its own: border, background and mark all follow `selected`, so the one-of-many rule
 * rests with the group that renders the cards.
 */
import type {ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';

type SelectCardProps = {
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  /**
   * Merged last, so it can override the card's own layout and colours; the payment options use it
   * for width and margins.
   */
  style?: StyleProp<ViewStyle>;
};

/** A card the buyer picks one of; its mark sits at the end. */
export function SelectCard({
  selected,
  onPress,
  accessibilityLabel,
  children,
  style,
}: SelectCardProps) {
  const {color, radius} = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      selected={selected}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.card,
        {borderRadius: radius.input},
        selected
          ? {borderColor: color.brand600, backgroundColor: color.brand50}
          : {borderColor: color.hairline, backgroundColor: color.surface},
        style,
      ]}
    >
      {children}
      <Icon
        name={selected ? 'check-circle' : 'circle'}
        size={20}
        color={selected ? color.brand600 : color.gray400}
      />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    padding: 12,
    gap: 10,
  },
});
