/*
 * Provides a shared value that eases from 0 to 1 after mounting, or stands at 1 under reduced
 * motion.
 */
import {useEffect} from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type {SharedValue} from 'react-native-reanimated';
import {motionMs} from '@/theme/motion';

const ENTRANCE_MS = 2400;

/** 0 to 1 once when first drawn; already 1 under reduced motion. */
export function useEntrance(reduced: boolean): SharedValue<number> {
  const progress = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      // Stops an entrance still under way, so that it can't overwrite the 1 set next.
      cancelAnimation(progress);
      progress.value = 1;
      return;
    }
    progress.value = withTiming(1, {
      duration: motionMs(ENTRANCE_MS),
      easing: Easing.out(Easing.cubic),
    });
    // Ends the animation on unmount or when the setting changes.
    return () => cancelAnimation(progress);
  }, [reduced, progress]);
  return progress;
}
