import {useState} from 'react';
import type {ComponentProps, ReactNode} from 'react';
import type {FlatListProps, StyleProp, ViewStyle} from 'react-native';
import {FadeIn, FadeInDown, ReduceMotion} from 'react-native-reanimated';
import {Animated} from './animated';

/** When and how a revealed view enters. */
export type RevealEntrance = {
  /** ms before the entrance starts */
  delay: number;
  /** ms the entrance lasts */
  duration: number;
  /** how far below its place the content starts */
  rise: number;
};

type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

/** The handlers through which a list learns each cell's size and focus. */
export type ListHandlers = Pick<CellProps, 'onLayout' | 'onFocusCapture'>;

export type EntranceViewProps = {
  entrance: RevealEntrance;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & ListHandlers;

// The reduced-motion choice is made by the caller, so the platform must not
// skip the plain fade on its own.
const entranceAnimation = ({delay, duration, rise}: RevealEntrance) =>
  rise > 0
    ? FadeInDown.duration(duration)
        .delay(delay)
        .withInitialValues({transform: [{translateY: rise}]})
        .reduceMotion(ReduceMotion.Never)
    : FadeIn.duration(duration).delay(delay).reduceMotion(ReduceMotion.Never);

/** A view that plays its entrance once, on the UI thread, when it mounts. */
export function EntranceView({entrance, ...rest}: EntranceViewProps) {
  // Fixed at mount: later prop changes never replay the entrance.
  const [entering] = useState(() => entranceAnimation(entrance));
  return <Animated.View entering={entering} {...rest} />;
}
