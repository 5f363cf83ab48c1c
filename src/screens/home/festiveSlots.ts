// The festive pieces' fixed places in the Home list. Each piece draws nothing
// outside its own occasion; a place stays empty until its piece is listed here.
import type {ComponentType} from 'react';
import type {SceneKey} from '@/lib/homeFeed';

/** Scenes with a call to action get `onPress` (Home opens Browse). */
export type SceneProps = {onPress?: () => void};

/** The greeting banner at the top of the header stack. */
export const festiveBanner: ComponentType | null = null;

export const festiveScenes: {
  readonly [Key in SceneKey]?: ComponentType<SceneProps>;
} = {};
