import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {Events} from '@/services/analytics';
import {copyText} from '@/services/clipboard';
import {useTheme} from '@/theme/ThemeProvider';

export const COPIED_MS = 1600;

/** The popup's dashed code ticket: a tap copies the code. */
export function CodeTicket({code}: {code: string}) {
  const {color, font, type, radius} = useTheme();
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
    if (!code) {
      return;
    }
    try {
      await copyText(code);
    } catch {
      return;
    }
    Events.couponCopied(code);
    // The look returns a fixed time after the tap that set it.
    if (!timer.current) {
      setCopied(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, COPIED_MS);
    }
  };

  return (
    <PressableScale
      onPress={copy}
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
