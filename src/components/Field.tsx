/*
 * Stacks a label over a themed text input, and the label doubles as the input's accessibility
 * name.
 */
import {StyleSheet, Text, TextInput, View} from 'react-native';
import type {TextInputProps} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * The order of props on the input matters. A caller's accessibilityLabel follows the default and
 * replaces it, while style is taken out and merged last, so it adjusts the themed look instead of
 * discarding it.
 */
type FieldProps = TextInputProps & {label: string};

/** A labelled text input; every other setting goes to the input unchanged. */
export function Field({
  label,
  style,
  placeholderTextColor,
  ...inputProps
}: FieldProps) {
  const {color, font, radius, typeScale} = useTheme();
  return (
    <View style={styles.field}>
      <Text
        style={[
          typeScale.body,
          styles.label,
          {fontFamily: font.medium, color: color.slate},
        ]}
      >
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={placeholderTextColor ?? color.slate}
        {...inputProps}
        style={[
          typeScale.body,
          styles.input,
          {
            fontFamily: font.body,
            color: color.ink,
            borderColor: color.gray200,
            borderRadius: radius.input,
            backgroundColor: color.surface,
          },
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {marginBottom: 12},
  label: {marginBottom: 6},
  input: {borderWidth: 1, paddingHorizontal: 14, height: 48},
});
