/*
 * Draws a checkbox row made from plain views. It holds no state: the caller passes the current
 * value and flips it when the row is pressed.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * The callback gets no value, so the caller works out the new one from what it holds.
 */
type ConsentRowProps = {checked: boolean; onToggle: () => void};

/** The optional offers consent of the sign-up form. */
export function ConsentRow({checked, onToggle}: ConsentRowProps) {
  const {color, font, typeScale} = useTheme();
  // The whole row is the press target, text included, and hitSlop widens it by 6 on every side.
  // The role and the checked state let a screen reader announce it as a checkbox, which the drawn
  // box alone could not do.
  return (
    <Pressable
      onPress={() => onToggle()}
      accessibilityRole="checkbox"
      accessibilityState={{checked}}
      accessibilityLabel="Send me offers and discounts on WhatsApp, email and notifications. Optional."
      hitSlop={6}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked
            ? {backgroundColor: color.brandFill, borderColor: color.brandFill}
            : {borderColor: color.slate},
        ]}
      >
        {checked ? <Icon name="check" size={16} color={color.onFill} /> : null}
      </View>
      <Text
        style={[
          typeScale.label,
          styles.text,
          {fontFamily: font.body, color: color.slate},
        ]}
      >
        Send me offers and discounts on WhatsApp, email and notifications.
        Optional — you can switch this off anytime.
      </Text>
    </Pressable>
  );
}

/**
 * The border is present in both states, so ticking the box does not shift the text. flex 1 makes
 * the text wrap beside the box instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16},
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 1,
  },
  text: {flex: 1},
});
