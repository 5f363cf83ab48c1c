import type {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';

/** A form control under its small label, as the account forms set them. */
export function Labelled({
  label,
  children,
}: {
  label: string;
  children: ReactNode;
}) {
  const {color, font} = useTheme();
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, {fontFamily: font.medium, color: color.slate}]}
      >
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {marginBottom: 12},
  label: {fontSize: 12, marginBottom: 6},
});
