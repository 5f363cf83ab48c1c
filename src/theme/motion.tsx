import type {ReactNode} from 'react';
import {Platform} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useReducedMotion} from 'react-native-reanimated';
import {EntranceView} from './EntranceView';
import type {ListHandlers, RevealEntrance} from './EntranceView';

export type {RevealEntrance} from './EntranceView';

export const motion = {
  springSoft: {damping: 18, stiffness: 180, mass: 0.9},
  fast: 180,
  base: 260,
  enter: 280,
  rise: 8,
  stagger: 40,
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
