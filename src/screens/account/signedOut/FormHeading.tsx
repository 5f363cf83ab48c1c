/*
 * Draws the title and subtitle at the top of the signed-out forms, with the title marked as a
 * header for screen readers.
 */
import type {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * The children are placed inside a Text, so they should be strings or inline text rather than
 * views.
 */
type FormHeadingProps = {title: string; children: ReactNode};

/** A form's title and, as children, its subtitle. */
export function FormHeading({title, children}: FormHeadingProps) {
  const {color, font, typeScale} = useTheme();
  return (
    <View style={styles.heading}>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.display,
          {fontFamily: font.display, color: color.ink},
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          typeScale.body,
          styles.subtitle,
          {fontFamily: font.body, color: color.slate},
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

/**
 * The bottom margin sets the distance to whatever the form draws next.
 */
const styles = StyleSheet.create({
  heading: {marginBottom: 20},
  subtitle: {marginTop: 6},
});
