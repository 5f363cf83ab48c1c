import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Card} from '@/components/Card';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {copyText} from '@/services/clipboard';
import {useTheme} from '@/theme/ThemeProvider';

const COPIED_MS = 1500;

type UpiIdCardProps = {upiId: string};

/** The UPI ID to pay to, with a copy button. */
export function UpiIdCard({upiId}: UpiIdCardProps) {
  const {color, font, radius, typeScale} = useTheme();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const copy = async () => {
    try {
      await copyText(upiId);
    } catch {
      // Nothing was copied, so nothing says it was.
      return;
    }
    setCopied(true);
    if (timer.current) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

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
        onPress={copy}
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
