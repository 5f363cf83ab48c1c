import type {ReactNode} from 'react';
import type {PressableProps, StyleProp, ViewStyle} from 'react-native';

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** reported to accessibility, for pieces that can be chosen */
  selected?: boolean;
};

// Roles whose chosen state is "checked", and those that have a "selected"
// state on the web side; a chosen button reads as pressed there, and on any
// other role the state reaches the phone only.
const CHECKED_ROLES = new Set<string>(['radio', 'checkbox', 'switch']);
const SELECTED_ROLES = new Set<string>(['tab', 'option', 'row', 'gridcell']);

/** The role and states a kit touch target reports, on both platforms. */
export function pressableState({
  accessibilityRole = 'button',
  disabled: off,
  selected,
}: Pick<PressableScaleProps, 'accessibilityRole' | 'disabled' | 'selected'>) {
  const disabled = off === true;
  return {
    accessibilityRole,
    accessibilityState:
      selected === undefined
        ? {disabled}
        : CHECKED_ROLES.has(accessibilityRole)
        ? {disabled, checked: selected}
        : {disabled, selected},
    // react-native-web reads these states only from the aria props.
    'aria-checked': CHECKED_ROLES.has(accessibilityRole) ? selected : undefined,
    'aria-selected': SELECTED_ROLES.has(accessibilityRole)
      ? selected
      : undefined,
    'aria-pressed': accessibilityRole === 'button' ? selected : undefined,
  };
}
