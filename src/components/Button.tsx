/*
 * Draws the app's titled button in one of four looks. The variant is turned into background, text
 * and optional border colours from the theme, and PressableScale takes the presses. Loading and
 * disabled both block presses, but they look different.
 */
import {useMemo} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import type {GestureResponderEvent, StyleProp, ViewStyle} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {PressableScale} from './PressableScale';

export type ButtonVariant = 'primary' | 'honey' | 'danger' | 'ghost';

type ButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  /**
   * Blocks presses and fades the button to half opacity.
   */
  disabled?: boolean;
  /**
   * Blocks presses and puts a spinner before the title without fading, so a busy button keeps its
   * full colour. With disabled also set, it shows the spinner and fades.
   */
  loading?: boolean;
  /**
   * Applied last, so it overrides the variant's colours and the disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Without a border colour the button gets no border width either.
 */
type VariantLook = {background: string; text: string; border?: string};

const variantLook = (
  {color}: ThemeTokens,
  variant: ButtonVariant,
): VariantLook => {
  // There is no default case: under strict null checks, a ButtonVariant added without a case here
  // is a compile error, since the function could then end without a look.
  switch (variant) {
    case 'honey':
      return {background: color.honey, text: color.onHoney};
    case 'danger':
      return {background: color.danger600, text: color.onCta};
    case 'ghost':
      return {background: 'transparent', text: color.paw, border: color.paw};
    case 'primary':
      return {background: color.ctaFill, text: color.onCta};
  }
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
}: ButtonProps) {
  const theme = useTheme();
  const look = useMemo(() => variantLook(theme, variant), [theme, variant]);

  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[
        styles.button,
        {borderRadius: theme.radius.button, backgroundColor: look.background},
        look.border !== undefined && [styles.ghost, {borderColor: look.border}],
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator color={look.text} style={styles.spinner} />
        ) : null}
        <Text
          style={[
            theme.typeScale.body,
            {fontFamily: theme.font.semibold, color: look.text},
          ]}
        >
          {title}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * The ghost border adds to the padding, so a ghost button stands 3 units taller than a filled one
 * with the same title.
 */
const styles = StyleSheet.create({
  button: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghost: {borderWidth: 1.5},
  disabled: {opacity: 0.5},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  spinner: {marginRight: 8},
});
