import {useEffect} from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type {
  EasingFunction,
  ReduceMotion,
  SharedValue,
} from 'react-native-reanimated';
import {motionMs} from '@/theme/motion';

type LoopOptions = {
  /** ms before the first round; none when left out */
  delay?: number;
  /** a module constant: a new function each render starts the loop over */
  easing?: EasingFunction;
  /** runs back down after each rise instead of starting over */
  reverse?: boolean;
  /** where each round ends */
  to?: number;
  /** false leaves the value where it stood */
  run?: boolean;
};

/**
 * A value running from 0 to `to` (1 unless given) in `duration` ms, over and
 * over, from the start each time it is set going.
 */
export function useLoop(
  duration: number,
  {
    delay,
    easing = Easing.linear,
    reverse = false,
    to = 1,
    run = true,
  }: LoopOptions = {},
): SharedValue<number> {
  const p = useSharedValue(0);

  useEffect(() => {
    if (!run) {
      return;
    }
    p.value = 0;
    const loop = withRepeat(
      withTiming(to, {duration: motionMs(duration), easing}),
      -1,
      reverse,
    );
    p.value = delay === undefined ? loop : withDelay(motionMs(delay), loop);
    return () => cancelAnimation(p);
  }, [run, delay, duration, easing, reverse, to, p]);

  return p;
}

type PulseOptions = {
  /** ms of each half, there and back */
  halfMs: number;
  /** false stops the pulse at `still` (or `from` when no `still`) */
  run: boolean;
  still?: number;
  reduceMotion?: ReduceMotion;
};

/** A value pulsing from `from` to `peak` and back, over and over. */
export function usePulse(
  from: number,
  peak: number,
  {halfMs, run, still, reduceMotion}: PulseOptions,
): SharedValue<number> {
  const v = useSharedValue(run ? from : still ?? from);

  useEffect(() => {
    if (!run) {
      if (still !== undefined) {
        v.value = still;
      }
      return;
    }
    const half = {duration: motionMs(halfMs), reduceMotion};
    v.value = from;
    v.value = withRepeat(
      withSequence(withTiming(peak, half), withTiming(from, half)),
      -1,
      false,
      undefined,
      reduceMotion,
    );
    return () => {
      cancelAnimation(v);
      v.value = from;
    };
  }, [run, from, peak, halfMs, still, reduceMotion, v]);

  return v;
}
