import React, {useState} from 'react';
import type {ComponentProps, ReactNode} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import type {FlatListProps, StyleProp, ViewStyle} from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  ReduceMotion,
  useReducedMotion,
} from 'react-native-reanimated';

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

export function useAppReducedMotion(): boolean {
  return useReducedMotion();
}

export type RevealEntrance = {
  /** ms before the entrance starts */
  delay: number;
  /** ms the entrance lasts */
  duration: number;
  /** how far below its place the content starts */
  rise: number;
};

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

// The reduced-motion choice is made here, so the platform must not skip the
// plain fade on its own.
const entranceAnimation = ({delay, duration, rise}: RevealEntrance) =>
  rise > 0
    ? FadeInDown.duration(duration)
        .delay(delay)
        .withInitialValues({transform: [{translateY: rise}]})
        .reduceMotion(ReduceMotion.Never)
    : FadeIn.duration(duration).delay(delay).reduceMotion(ReduceMotion.Never);

type RevealProps = {
  children?: ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its content in with a short rise, once, when it mounts. */
export function Reveal({children, index, style}: RevealProps) {
  return (
    <RevealView index={index} style={style}>
      {children}
    </RevealView>
  );
}

type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

// The list learns each cell's size and focus through these handlers.
type ListHandlers = Pick<CellProps, 'onLayout' | 'onFocusCapture'>;

type RevealCellProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & ListHandlers;

/** Cell renderer for lists whose rows enter one after another. */
export function RevealCell({
  index,
  style,
  children,
  ...listHandlers
}: RevealCellProps) {
  return (
    <RevealView index={index} style={style} listHandlers={listHandlers}>
      {children}
    </RevealView>
  );
}

// In the browser the entrance is a CSS animation on a plain view: no
// animated component per cell, and it runs off the JS thread.
const webKeyframes = StyleSheet.create({
  rise: {
    animationKeyframes: [
      {
        '0%': {opacity: 0, transform: `translateY(${motion.rise}px)`},
        '100%': {opacity: 1, transform: 'none'},
      },
    ],
    animationTimingFunction: 'cubic-bezier(0.2, 0, 0, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
  fade: {
    animationKeyframes: [{'0%': {opacity: 0}, '100%': {opacity: 1}}],
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

const webEntrance = ({delay, duration, rise}: RevealEntrance) => [
  rise > 0 ? webKeyframes.rise : webKeyframes.fade,
  {
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
  } as ViewStyle,
];

function RevealView({
  index,
  style,
  children,
  listHandlers,
}: RevealProps & {listHandlers?: ListHandlers}) {
  const reducedMotion = useAppReducedMotion();
  // Fixed at mount: later prop changes never replay the entrance.
  const [entering] = useState(() =>
    Platform.OS === 'web'
      ? webEntrance(revealEntrance(index, reducedMotion))
      : entranceAnimation(revealEntrance(index, reducedMotion)),
  );
  if (Platform.OS === 'web') {
    return (
      <View style={[style, entering as ViewStyle[]]} {...listHandlers}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View
      entering={entering as ReturnType<typeof entranceAnimation>}
      style={style}
      {...listHandlers}
    >
      {children}
    </Animated.View>
  );
}
