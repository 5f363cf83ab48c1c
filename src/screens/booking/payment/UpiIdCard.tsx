/*
 * Shows the UPI ID as selectable text beside a button that copies it. A press hands the ID to
 * useCopied, and the text that hook reports back decides whether the button shows its plain or its
 * copied look.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Card} from '@/components/Card';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useCopied} from '@/components/useCopied';
import {useTheme} from '@/theme/ThemeProvider';

const COPIED_MS = 1500;

type UpiIdCardProps = {upiId: string};

/** The UPI ID to pay to, with a copy button. */
export function UpiIdCard({upiId}: UpiIdCardProps) {
  const {color, font, radius, typeScale} = useTheme();
  const {copied: copiedText, copy} = useCopied(COPIED_MS);
  // Compared with the ID now shown and not just checked for being set: if the prop changes after a
  // copy, the new ID is not marked as copied.
  const copied = copiedText === upiId;

  // Icon, text, fill and border take their colours from this one choice, so they change together.
  const look = copied
    ? {text: color.brand600, fill: color.brand50, border: color.brand600}
    : {text: color.slate, fill: color.mist, border: color.gray200};

  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <Text
          style={[
            typeScale.label,
            {fontFamily: font.medium, color: color.slate},
          ]}
        >
          UPI ID
        </Text>
        <Text
          selectable
          style={[
            typeScale.body,
            styles.id,
            {fontFamily: font.semibold, color: color.ink},
          ]}
        >
          {upiId}
        </Text>
      </View>
      <PressableScale
        onPress={() => copy(upiId)}
        accessibilityLabel="Copy UPI ID"
        style={[
          styles.copy,
          {
            backgroundColor: look.fill,
            borderColor: look.border,
            borderRadius: radius.pill,
          },
        ]}
      >
        <Icon name={copied ? 'check' : 'copy'} size={16} color={look.text} />
        <Text
          style={[
            typeScale.label,
            styles.copyText,
            {fontFamily: font.semibold, color: look.text},
          ]}
        >
          {copied ? 'Copied!' : 'Copy'}
        </Text>
      </PressableScale>
    </Card>
  );
}

/**
 * The text column takes the width the button leaves, so a long ID wraps instead of pushing the
 * button off the card.
 */
const styles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center'},
  text: {flex: 1, marginRight: 10},
  id: {marginTop: 2},
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  copyText: {marginLeft: 6},
});
