import React from 'react';
import type {ReactNode} from 'react';
import type {
  AccessibilityRole,
  GestureResponderEvent,
  Insets,
  StyleProp,
  ViewStyle,
} from 'react-native';
import {ScalePressable} from './ScalePressable';

export type PressableScaleProps = {
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** reported to accessibility, for pieces that can be chosen */
  selected?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
};

/** The kit's touch target: shrinks a little under the finger. */
export function PressableScale({
  onPress,
  children,
  style,
  disabled = false,
  selected,
  accessibilityRole = 'button',
  accessibilityLabel,
  hitSlop,
}: PressableScaleProps) {
  return (
    <ScalePressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        selected === undefined ? {disabled} : {disabled, selected}
      }
      // react-native-web reads the selected state only from here.
      aria-selected={selected}
      style={style}
    >
      {children}
    </ScalePressable>
  );
}
