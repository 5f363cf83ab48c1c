/*
 * Draws a rounded strip with an icon and the given text in the theme's savings colours; the caller
 * supplies the finished sentence, amounts included.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {useTheme} from '@/theme/ThemeProvider';

/** The sparkling strip that tells the buyer what the booking saves or asks. */
export function SavingsStrip({text}: {text: string}) {
  const {color, font, typeScale} = useTheme();
  return (
    <View style={[styles.strip, {backgroundColor: color.savingsBg}]}>
      <Icon name="sparkles" size={16} color={color.savingsText} />
      <Text
        style={[
          typeScale.label,
          styles.text,
          {color: color.savingsText, fontFamily: font.semibold},
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` keeps the text within the width beside the icon, so a long sentence wraps there.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 14,
  },
  text: {flex: 1},
});
