import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';

/** A bold line over a quieter one, taking the row's free width. */
export function TwoLines({first, second}: {first: string; second: string}) {
  const {color, font} = useTheme();
  return (
    <View style={styles.texts}>
      <Text style={[styles.first, {color: color.ink, fontFamily: font.bold}]}>
        {first}
      </Text>
      <Text
        style={[styles.second, {color: color.slate, fontFamily: font.body}]}
      >
        {second}
      </Text>
    </View>
  );
}

/** The raised row an icon, its `TwoLines` and an action sit in. */
export const linesPanel = StyleSheet.create({
  panel: {
    marginTop: 14,
    borderRadius: 14,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
}).panel;

const styles = StyleSheet.create({
  texts: {flex: 1},
  first: {fontSize: 14, lineHeight: 19},
  second: {fontSize: 12, lineHeight: 17, marginTop: 1},
});
