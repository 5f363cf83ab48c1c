/*
 * Shows a picture card of a pup under an umbrella with ten raindrops falling around it, and
 * renders nothing unless the occasion is the monsoon. The card reads the theme and the
 * reduced-motion setting once and hands both down to the drops. Each `Drop` then runs its own loop
 * from its row in `DROPS`, or stands still at a fixed height under reduced motion.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useAnimatedStyle} from 'react-native-reanimated';
import {decorative} from '@/components/festive/hidden';
import {PictureCard} from '@/components/festive/PictureCard';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';
import {useAppReducedMotion} from '@/theme/motion';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';

/**
 * The drops' path is fitted to this height: a taller scene would show them vanish before they
 * reach its bottom edge.
 */
const SCENE_HEIGHT = 120;

/** Left edge (per cent), start delay, fall period, resting height (px). */
const DROPS = [
  {left: 4, delay: 0, duration: 1100, still: 18},
  {left: 11, delay: 350, duration: 1300, still: 64},
  {left: 19, delay: 700, duration: 1000, still: 36},
  {left: 27, delay: 150, duration: 1250, still: 80},
  {left: 34, delay: 550, duration: 1150, still: 10},
  {left: 66, delay: 250, duration: 1200, still: 52},
  {left: 73, delay: 600, duration: 1050, still: 24},
  {left: 81, delay: 100, duration: 1350, still: 72},
  {left: 89, delay: 450, duration: 1100, still: 44},
  {left: 96, delay: 800, duration: 1250, still: 12},
] as const;

/** A pup dry under an umbrella in the rain; only on monsoon days. */
export function MonsoonRain() {
  // The hooks and loops live in the inner component, so on other days none of them are mounted.
  return useOccasion() === 'monsoon' ? <MonsoonCard /> : null;
}

function MonsoonCard() {
  const {color, font} = useTheme();
  const reduced = useAppReducedMotion();
  return (
    <PictureCard
      label="A pup sheltering dry under a marigold umbrella while the monsoon rain falls around it — some weather is best watched from indoors"
      background={color.accent600}
    >
      <View style={styles.scene}>
        {DROPS.map(drop => (
          <Drop
            key={drop.left}
            {...drop}
            reduced={reduced}
            color={color.accent300}
          />
        ))}
        <View {...decorative} style={styles.shelter}>
          <View style={[styles.canopy, {backgroundColor: color.honey}]} />
          <View style={styles.under}>
            <View style={[styles.handle, {backgroundColor: color.amber700}]} />
            <Text style={styles.pup}>🐶</Text>
          </View>
        </View>
      </View>
      <Text
        style={[
          styles.caption,
          {color: color.accent200, fontFamily: font.bold},
        ]}
      >
        Some weather is best watched from indoors 🐾
      </Text>
    </PictureCard>
  );
}

type DropProps = {
  left: number;
  delay: number;
  duration: number;
  /**
   * Read only under reduced motion; `duration` and `delay` shape only the moving drop.
   */
  still: number;
  reduced: boolean;
  color: string;
};

function Drop({left, delay, duration, still, reduced, color}: DropProps) {
  // Called under reduced motion too, with `run` off, because hooks must run in the same order on
  // every render.
  const p = useLoop(duration, {delay, run: !reduced});

  // Falls from -24, hidden above the scene, to 128, below its 120 px, so the jump back to the
  // start is clipped from view. The shift stands before the rotation, as a shift after it would
  // follow the turned axes and send the drop off at a slant.
  const falling = useAnimatedStyle(() => ({
    transform: [{translateY: -24 + 152 * p.value}, {rotate: '45deg'}],
  }));

  // `as const` keeps the type as a number followed by a per cent sign, which the `left` style
  // accepts where a plain string would not pass.
  const place = {left: `${left}%` as const, backgroundColor: color};
  return reduced ? (
    <View
      {...decorative}
      testID="drop"
      style={[
        styles.drop,
        place,
        {transform: [{translateY: still}, {rotate: '45deg'}]},
      ]}
    />
  ) : (
    <Animated.View
      {...decorative}
      testID="drop"
      style={[styles.drop, place, falling]}
    />
  );
}

/**
 * The drop has three round corners and a square top left one, which the 45 degree turn brings to
 * the top as the drop's tip. The scene must keep `overflow: 'hidden'`, since each fall starts and
 * ends outside it.
 */
const styles = StyleSheet.create({
  scene: {alignSelf: 'stretch', height: SCENE_HEIGHT, overflow: 'hidden'},
  drop: {
    position: 'absolute',
    top: 0,
    width: 9,
    height: 9,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 4.5,
    borderBottomLeftRadius: 4.5,
    borderBottomRightRadius: 4.5,
    opacity: 0.85,
  },
  shelter: {
    position: 'absolute',
    bottom: 18,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  canopy: {
    width: 76,
    height: 38,
    borderTopLeftRadius: 38,
    borderTopRightRadius: 38,
  },
  under: {alignItems: 'center', height: 30},
  handle: {width: 3, height: 22},
  caption: {fontSize: 14, lineHeight: 20, marginTop: 12, textAlign: 'center'},
  pup: {
    position: 'absolute',
    top: 0,
    fontSize: 26,
    lineHeight: 30,
  },
});
