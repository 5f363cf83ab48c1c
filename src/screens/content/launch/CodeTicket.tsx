/*
 * Shows a coupon code as a button that copies it, and swaps its text and colours while the copy is
 * fresh. The copied text and its timing come from useCopied; the component keeps no state of its
 * own and derives its look by comparing that text with its code.
 */
import {StyleSheet, Text} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {useCopied} from '@/components/useCopied';
import {Events} from '@/services/analytics';
import {useTheme} from '@/theme/ThemeProvider';

export const COPIED_MS = 1600;

/** The popup's dashed code ticket: a tap copies the code. */
export function CodeTicket({code}: {code: string}) {
  const {color, font, type, radius} = useTheme();
  const {copied: copiedText, copy} = useCopied(COPIED_MS, Events.couponCopied);
  // Comparing with the current code, and not just testing that something was copied, means a
  // ticket given a different code goes straight back to showing that code.
  const copied = copiedText === code;

  // An empty code makes the tap a no-op, so nothing is copied and no copy is reported.
  return (
    <PressableScale
      onPress={() => code && copy(code)}
      accessibilityLabel={`Copy coupon code ${code}`}
      style={[
        styles.ticket,
        {
          borderRadius: radius.pill,
          borderColor: copied ? color.brand600 : color.honey,
          backgroundColor: copied ? color.brand50 : color.surface,
        },
      ]}
    >
      <Text
        style={[
          styles.code,
          {
            fontFamily: font.extrabold,
            color: copied ? color.brand700 : color.ink,
          },
        ]}
      >
        {copied ? 'Copied ✓' : code}
      </Text>
      <Text
        style={{
          fontFamily: font.body,
          fontSize: type.caption,
          color: color.slate,
        }}
      >
        {copied ? 'apply at checkout' : 'tap to copy'}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  ticket: {
    borderWidth: 2,
    borderStyle: 'dashed',
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 14,
  },
  code: {fontSize: 20, letterSpacing: 2},
});
