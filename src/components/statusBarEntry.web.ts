import type {StatusBarProps} from 'react-native';

// The browser has no status bar to style.
export type StatusBarEntry = StatusBarProps;

export function pushLightStatusBar(): StatusBarEntry {
  return {barStyle: 'light-content', animated: true};
}

export function popStatusBar(_entry: StatusBarEntry): void {}
