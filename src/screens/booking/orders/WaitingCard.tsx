/*
 * Draws an amber notice with a title, a line of text and one button. It keeps no state: the caller
 * decides when it is shown and what the button does.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Button} from '@/components/Button';
import {useTheme} from '@/theme/ThemeProvider';

type WaitingCardProps = {
  title: string;
  line: string;
  action: string;
  /**
   * Called by the button alone; the card around it takes no press.
   */
  onAction: () => void;
};

/** Something that waits for the buyer, in front of the orders. */
export function WaitingCard({title, line, action, onAction}: WaitingCardProps) {
  const {color, font, radius, typeScale} = useTheme();
  return (
    <View
      accessibilityRole="summary"
      style={[
        styles.card,
        {
          backgroundColor: color.amber50,
          borderColor: color.amber200,
          borderRadius: radius.card,
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[typeScale.body, {fontFamily: font.bold, color: color.amber700}]}
      >
        {title}
      </Text>
      <Text
        style={[
          typeScale.label,
          styles.line,
          {fontFamily: font.body, color: color.ink},
        ]}
      >
        {line}
      </Text>
      <Button title={action} variant="honey" onPress={onAction} />
    </View>
  );
}

/**
 * Only the bottom margin parts this card from a second one or from the first order below it.
 */
const styles = StyleSheet.create({
  card: {borderWidth: 1, padding: 14, marginBottom: 12},
  line: {marginTop: 4, marginBottom: 12},
});
