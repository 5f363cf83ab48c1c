/*
 * Pushes a light-content entry onto React Native's status bar stack; callers keep the returned
 * entry, since popping needs that same object.
 */
import {StatusBar} from 'react-native';
import type {StatusBarProps} from 'react-native';

export type StatusBarEntry = StatusBarProps;

export function pushLightStatusBar(): StatusBarEntry {
  return StatusBar.pushStackEntry({barStyle: 'light-content', animated: true});
}

export function popStatusBar(entry: StatusBarEntry): void {
  StatusBar.popStackEntry(entry);
}
