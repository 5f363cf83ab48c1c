/*
 * Shows a short message that fades in, holds and fades out by itself. `useToast` owns the text,
 * the opacity and the one timer, and `Toast` only draws the state handed to it, so the page calls
 * the hook once and passes the result down.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type {SharedValue} from 'react-native-reanimated';
import {useTheme} from '@/theme/ThemeProvider';
import {Animated} from '@/theme/animated';
import {motionMs} from '@/theme/motion';

const FADE_IN_MS = 180;
/**
 * Counted from the call to `show`, so it includes the fade-in: with a full 180 ms fade, about 1620
 * ms remain at full opacity.
 */
const HOLD_MS = 1800;
const FADE_OUT_MS = 220;

export type ToastState = {
  message: string;
  opacity: SharedValue<number>;
  show: (message: string) => void;
};

/** One toast per page: a new message restarts the hold of the last one. */
export function useToast(): ToastState {
  const [message, setMessage] = useState('');
  const opacity = useSharedValue(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending hide when the page unmounts.
  useEffect(
    () => () => {
      if (hideTimer.current) {
        clearTimeout(hideTimer.current);
      }
    },
    [],
  );

  const show = useCallback(
    (next: string) => {
      // The text is not cleared on hiding, so the pill does not go blank while it fades out.
      setMessage(next);
      opacity.value = withTiming(1, {duration: motionMs(FADE_IN_MS)});
      // Without this, the earlier timer would cut the new message short: with calls at 0 and 1000
      // ms, it would hide at 1800 instead of 2800.
      if (hideTimer.current) {
        clearTimeout(hideTimer.current);
      }
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        opacity.value = withTiming(0, {duration: motionMs(FADE_OUT_MS)});
      }, HOLD_MS);
    },
    [opacity],
  );

  return {message, opacity, show};
}

type ToastProps = {toast: ToastState; bottom: number};

/** The dark pill above the footer; it never takes touches. */
export function Toast({toast, bottom}: ToastProps) {
  const {color, font} = useTheme();
  const {opacity} = toast;
  const fade = useAnimatedStyle(() => ({opacity: opacity.value}));
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.toast, {bottom, backgroundColor: color.ink}, fade]}
    >
      <Animated.Text
        style={[styles.text, {color: color.surface, fontFamily: font.semibold}]}
      >
        {toast.message}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
  },
  text: {fontSize: 13, lineHeight: 18, textAlign: 'center'},
});
