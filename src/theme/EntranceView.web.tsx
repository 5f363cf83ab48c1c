import {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ViewStyle} from 'react-native';
import type {EntranceViewProps, RevealEntrance} from './EntranceView';

export type {EntranceViewProps, RevealEntrance} from './EntranceView';

// The browser's twin: a CSS animation on a plain view, so no animated
// component per cell, and the compositor runs it off the JS thread. The view
// keeps its own layer: one made and dropped around the entrance would paint
// the content again at both ends.
const kinds = new Map<number, ViewStyle>();

function keyframesFor(rise: number): ViewStyle {
  let found = kinds.get(rise);
  if (found === undefined) {
    found = StyleSheet.create({
      entrance: (rise > 0
        ? {
            animationKeyframes: [
              {
                '0%': {opacity: 0, transform: `translateY(${rise}px)`},
                '100%': {opacity: 1, transform: 'none'},
              },
            ],
            animationTimingFunction: 'cubic-bezier(0.2, 0, 0, 1)',
            animationFillMode: 'both',
            willChange: 'opacity, transform',
          }
        : {
            animationKeyframes: [{'0%': {opacity: 0}, '100%': {opacity: 1}}],
            animationTimingFunction: 'ease-out',
            animationFillMode: 'both',
            willChange: 'opacity',
          }) as unknown as ViewStyle,
    }).entrance;
    kinds.set(rise, found);
  }
  return found;
}

const entranceStyle = ({delay, duration, rise}: RevealEntrance) => [
  keyframesFor(rise),
  {
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
  } as ViewStyle,
];

/** Plays its entrance once, when it mounts. */
export function EntranceView({entrance, style, ...rest}: EntranceViewProps) {
  // Fixed at mount: later prop changes never replay the entrance.
  const [entering] = useState(() => entranceStyle(entrance));
  return <View style={[style, entering]} {...rest} />;
}
