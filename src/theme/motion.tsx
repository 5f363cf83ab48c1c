import type {ReactNode} from 'react';
import {Platform} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useReducedMotion} from 'react-native-reanimated';
import {EntranceView} from './EntranceView';
import type {ListHandlers, RevealEntrance} from './EntranceView';

export type {RevealEntrance} from './EntranceView';

/** Reads the `MOTION_SCALE` build setting: a number above 0, else 1. */
export function motionScaleOf(setting: string | undefined): number {
  const scale = Number(setting);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * How many times longer every motion of the app plays: 1 but in the
 * preview of the browser tests' slow-motion runs, which sets `MOTION_SCALE`.
 */
export const MOTION_SCALE = motionScaleOf(process.env.MOTION_SCALE);

/** A motion's length in ms, stretched by the build's scale. */
export const motionMs = (ms: number): number => ms * MOTION_SCALE;

type Spring = {damping: number; stiffness: number; mass: number};

// The same swing, the scale's times slower.
const slowSpring = ({damping, stiffness, mass}: Spring): Spring => ({
  damping: damping / MOTION_SCALE,
  stiffness: stiffness / MOTION_SCALE ** 2,
  mass,
});

export const motion = {
  springSoft: slowSpring({damping: 18, stiffness: 180, mass: 0.9}),
  fast: motionMs(180),
  base: motionMs(260),
  enter: motionMs(280),
  rise: 8,
  stagger: motionMs(40),
  staggerMax: 5,
} as const;

/** Spread into every long list. */
export const listPerf = {
  removeClippedSubviews: true,
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;

/**
 * Spread into two-column grids, whose lists count rows of two cells. A batch
 * holds four rows (eight cells), or two in the browser, where each batch is
 * laid out and painted on the same thread before the next frame.
 */
export const gridPerf = {
  ...listPerf,
  maxToRenderPerBatch: Platform.OS === 'web' ? 2 : 4,
} as const;

export function useAppReducedMotion(): boolean {
  return useReducedMotion();
}

export function revealEntrance(
  index: number | undefined,
  reducedMotion: boolean,
): RevealEntrance {
  const delay =
    index === undefined
      ? 0
      : Math.max(0, Math.min(index, motion.staggerMax)) * motion.stagger;
  return reducedMotion
    ? {delay, duration: motion.fast, rise: 0}
    : {delay, duration: motion.enter, rise: motion.rise};
}

type RevealProps = {
  children?: ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its content in with a short rise, once, when it mounts. */
export function Reveal({children, index, style}: RevealProps) {
  const reducedMotion = useAppReducedMotion();
  return (
    <EntranceView entrance={revealEntrance(index, reducedMotion)} style={style}>
      {children}
    </EntranceView>
  );
}

type RevealCellProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & ListHandlers;

/** Cell renderer for lists whose rows enter one after another. */
export function RevealCell({index, ...rest}: RevealCellProps) {
  const reducedMotion = useAppReducedMotion();
  return (
    <EntranceView entrance={revealEntrance(index, reducedMotion)} {...rest} />
  );
}
