/*
 * Stacks a decorated night scene over the offer text in one bordered card. `NightCard` measures
 * the window, keeps the scene's props for `Scene` and passes the rest, `msLeft` among them, to
 * `NightBody`. `Scene` is memoised, so a tick of the countdown redraws the body alone. It starts
 * the entrance once and shares that value with the occasion's `Sky` layer.
 */
import {memo} from 'react';
import type {ComponentProps, ComponentType} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import type {SharedValue} from 'react-native-reanimated';
import type {FestivePalette} from '@/theme/festivePalette';
import {useAppReducedMotion} from '@/theme/motion';
import {LanternsAndPetals} from './LanternsAndPetals';
import {NightBody} from './NightBody';
import {NightSky} from './NightSky';
import {SCENE_HEIGHT, Stars} from './Stars';
import {useEntrance} from './useEntrance';

export type NightLayerProps = {
  w: number;
  reduced: boolean;
  /** 0 to 1 as the scene first comes in */
  entrance: SharedValue<number>;
};

type SceneProps = {
  palette: FestivePalette;
  sceneLabel: string;
  /** what the occasion hangs in the sky, between the stars and the lanterns */
  Sky: ComponentType<NightLayerProps>;
  Terrace: ComponentType<{w: number}>;
  /**
   * Needs the same array on each render: a new one, even with equal colours, would defeat the
   * `memo` on `Scene`. The same goes for `palette`, `Sky` and `Terrace`.
   */
  petalColors: readonly string[];
  petalFallback: string;
};

/**
 * The body's own `palette` is left out because the card gives one palette to both halves.
 */
type NightCardProps = SceneProps &
  Omit<ComponentProps<typeof NightBody>, 'palette'>;

/** A festival night card of the Home feed: the scene over its offer. */
export function NightCard({
  palette,
  sceneLabel,
  Sky,
  Terrace,
  petalColors,
  petalFallback,
  ...body
}: NightCardProps) {
  const reduced = useAppReducedMotion();
  const {width} = useWindowDimensions();
  // Takes off the card's side margins of 16 and borders of 2, both doubled: a 390 px window leaves
  // 354.
  const w = width - 36;
  return (
    <View
      style={[
        styles.card,
        {borderColor: palette.gold, backgroundColor: palette.nightMid},
      ]}
    >
      <Scene
        w={w}
        reduced={reduced}
        palette={palette}
        sceneLabel={sceneLabel}
        Sky={Sky}
        Terrace={Terrace}
        petalColors={petalColors}
        petalFallback={petalFallback}
      />
      <NightBody palette={palette} {...body} />
    </View>
  );
}

// Kept out of the once-a-second countdown redraw.
const Scene = memo(function NightScene({
  w,
  reduced,
  palette: p,
  sceneLabel,
  Sky,
  Terrace,
  petalColors,
  petalFallback,
}: SceneProps & {w: number; reduced: boolean}) {
  const entrance = useEntrance(reduced);
  // Later layers paint over earlier ones, so the terrace must stay last to stand in front of the
  // lanterns and petals. The scene is read out as one image under `sceneLabel`.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={sceneLabel}
      pointerEvents="none"
      style={{width: w, height: SCENE_HEIGHT}}
    >
      <NightSky w={w} palette={p} />
      <Stars w={w} reduced={reduced} color={p.white} />
      <Sky w={w} reduced={reduced} entrance={entrance} />
      <LanternsAndPetals
        w={w}
        reduced={reduced}
        lanternFill={p.goldDeep}
        lanternBorder={p.goldLight}
        petalColors={petalColors}
        petalFallback={petalFallback}
      />
      <Terrace w={w} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 6,
    borderRadius: 18,
    borderWidth: 2,
    overflow: 'hidden',
  },
});
