// The festive pieces' fixed places in the Home list. Each piece draws nothing
// outside its own occasion.
import {createElement} from 'react';
import type {ComponentType} from 'react';
import type {SceneKey} from '@/lib/homeFeed';
import {
  DiwaliArt,
  DurgaPujaArt,
  FestiveBanner,
  KarwaChauthArt,
  MonsoonRain,
  RakhiTying,
} from './festive';

/** Scenes with a call to action get `onPress` (Home opens Browse). */
export type SceneProps = {onPress?: () => void};

// Home hands these scenes their call to action; without one they stay out.
const withAction = (Scene: ComponentType<{onPress: () => void}>) =>
  function ActionScene({onPress}: SceneProps) {
    return onPress ? createElement(Scene, {onPress}) : null;
  };

/** The greeting banner at the top of the header stack. */
export const festiveBanner: ComponentType | null = FestiveBanner;

export const festiveScenes: {
  readonly [Key in SceneKey]?: ComponentType<SceneProps>;
} = {
  durgaArt: withAction(DurgaPujaArt),
  karwaArt: withAction(KarwaChauthArt),
  diwaliArt: withAction(DiwaliArt),
  rakhiArt: RakhiTying,
  monsoonArt: MonsoonRain,
};
