/*
 * Draws a label in capitals on a pill coloured by its tone. The tone picks a pair of colour names,
 * and the current theme turns them into colours at render, so a badge follows a theme change.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeColors} from '@/theme/tokens';

export type BadgeTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/**
 * The Record type demands an entry for each tone, and keyof ThemeColors rejects a name the theme
 * lacks. For example, 'danger' puts danger600 text on danger50.
 */
const TONE_COLORS: Readonly<
  Record<BadgeTone, {bg: keyof ThemeColors; text: keyof ThemeColors}>
> = {
  success: {bg: 'success50', text: 'success700'},
  warning: {bg: 'amber50', text: 'amber700'},
  danger: {bg: 'danger50', text: 'danger600'},
  info: {bg: 'info50', text: 'info'},
  neutral: {bg: 'gray100', text: 'gray600'},
};

type StatusBadgeProps = {label: string; tone: BadgeTone};

export function StatusBadge({label, tone}: StatusBadgeProps) {
  const {color, font, radius, typeScale} = useTheme();
  const keys = TONE_COLORS[tone];
  return (
    <View
      style={[
        styles.badge,
        {borderRadius: radius.pill, backgroundColor: color[keys.bg]},
      ]}
    >
      <Text
        style={[
          typeScale.caption,
          {fontFamily: font.bold, color: color[keys.text]},
        ]}
      >
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Without flex-start a column parent would stretch the pill to its full width.
 */
const styles = StyleSheet.create({
  badge: {alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3},
});
