/*
 * Wraps content in a padded, rounded box with a soft shadow in theme colours; the caller's style
 * comes last and wins.
 */
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';

type CardProps = {children?: ReactNode; style?: StyleProp<ViewStyle>};

export function Card({children, style}: CardProps) {
  const {color, radius} = useTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: color.cloud,
          borderRadius: radius.card,
          shadowColor: color.forest,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The shadow settings draw the shadow on iOS, while Android takes its depth from elevation.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: {width: 0, height: 6},
    elevation: 3,
  },
});
