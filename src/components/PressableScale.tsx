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
// Roles whose chosen state is "checked", and those that have a "selected"
// state on the web side; a chosen button reads as pressed there, and on any
// other role the state reaches the phone only.
const CHECKED_ROLES = new Set<string>(['radio', 'checkbox', 'switch']);
const SELECTED_ROLES = new Set<string>(['tab', 'option', 'row', 'gridcell']);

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
        selected === undefined
          ? {disabled}
          : CHECKED_ROLES.has(accessibilityRole)
          ? {disabled, checked: selected}
          : {disabled, selected}
      }
      // react-native-web reads these states only from the aria props.
      aria-checked={CHECKED_ROLES.has(accessibilityRole) ? selected : undefined}
      aria-selected={
        SELECTED_ROLES.has(accessibilityRole) ? selected : undefined
      }
      aria-pressed={accessibilityRole === 'button' ? selected : undefined}
      style={style}
    >
      {children}
    </ScalePressable>
  );
}
