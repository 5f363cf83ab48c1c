/*
 * Draws a pill-shaped choice that swaps its fill, border and text colours when selected. It keeps
 * no state: the parent owns the selection and changes it in response to onPress.
 */
import {StyleSheet, Text} from 'react-native';
import type {GestureResponderEvent} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import {PressableScale} from './PressableScale';

type ChipProps = {
  label: string;
  /**
   * Also passed to PressableScale, so the state is not left to colour alone.
   */
  selected?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
};

export function Chip({label, selected = false, onPress}: ChipProps) {
  const {color, font, radius, typeScale} = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      selected={selected}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.chip,
        {borderRadius: radius.pill},
        selected
          ? {backgroundColor: color.brandFill, borderColor: color.brandFill}
          : {backgroundColor: color.mist, borderColor: color.hairline},
      ]}
    >
      <Text
        style={[
          typeScale.label,
          {
            fontFamily: font.medium,
            color: selected ? color.onFill : color.ink,
          },
        ]}
      >
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * Both states carry the 1-unit border, so selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginRight: 8,
  },
});
