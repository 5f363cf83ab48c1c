/*
 * Draws one fun fact as a bordered row, with its emoji (or a paw when there is none) beside the
 * title and body.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {FunFact} from '@/api/types';
import {useTheme} from '@/theme/ThemeProvider';

export function FunFactCard({fact}: {fact: FunFact}) {
  // Colours and fonts follow the theme and are set inline; the style sheet below holds fixed sizes
  // and can be built once.
  const {color, font, type} = useTheme();
  return (
    <View
      style={[
        styles.card,
        {backgroundColor: color.surface, borderColor: color.hairline},
      ]}
    >
      <Text style={styles.emoji}>{fact.emoji || '🐾'}</Text>
      <View style={styles.texts}>
        <Text
          style={{
            fontFamily: font.semibold,
            fontSize: type.body,
            color: color.ink,
          }}
        >
          {fact.title}
        </Text>
        <Text
          style={{
            fontFamily: font.body,
            fontSize: type.label,
            color: color.slate,
          }}
        >
          {fact.body}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the emoji, so a long fact wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  emoji: {fontSize: 24},
  texts: {flex: 1, gap: 2},
});
