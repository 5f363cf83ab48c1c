import {LayoutAnimation, Platform, UIManager} from 'react-native';

// Only the old Android architecture needs layout animations switched on; the
// new one animates already and warns when asked.
const isNewArchitecture = (): boolean => {
  const global = globalThis as {
    RN$Bridgeless?: boolean;
    nativeFabricUIManager?: unknown;
  };
  return global.RN$Bridgeless === true || global.nativeFabricUIManager != null;
};

let enabled = false;

function enableOnce(): void {
  if (enabled) {
    return;
  }
  enabled = true;
  if (
    Platform.OS === 'android' &&
    !isNewArchitecture() &&
    UIManager.setLayoutAnimationEnabledExperimental
  ) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}

enableOnce();

/** Eases the next layout change in and out. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
