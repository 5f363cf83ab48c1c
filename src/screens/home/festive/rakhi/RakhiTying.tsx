/*
 * Shows a looping picture of a thread drawn from a sister to her brother, tied with a knot and a
 * sparkle and then undone, and renders nothing outside the rakhi occasion. One clock counts the ms
 * of a cycle, and the three animated styles each pass it to `tyingAt` and take their own part of
 * the result. The thread, knot and sparkle therefore stay in step without timers of their own.
 */
import {StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {interpolate, useAnimatedStyle} from 'react-native-reanimated';
import {PictureCard} from '@/components/festive/PictureCard';
import {useLoop} from '@/components/loops';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {Animated} from '@/theme/animated';
import {CYCLE_MS, threadTravel, tyingAt} from './tying';

/** A sister tying a rakhi on her brother's wrist; only on Raksha Bandhan. */
export function RakhiTying() {
  return useOccasion() === 'rakhi' ? <RakhiCard /> : null;
}

// The loop runs whatever the reduced-motion setting says.
function RakhiCard() {
  const {color, font} = useTheme();
  const {width} = useWindowDimensions();
  // A window of 390 gives min(330, 480) - 160 = 170; from 540 px on it stays at 320.
  const travel = threadTravel(width);
  // Counts up to `CYCLE_MS` and not to 1, because `tyingAt` expects ms.
  const clock = useLoop(CYCLE_MS, {to: CYCLE_MS});

  const threadStyle = useAnimatedStyle(() => {
    const {thread} = tyingAt(clock.value);
    // `scaleX` shrinks the thread about its centre, so it is also shifted left by half of the
    // missing length, which keeps its left end by the sister. With a travel of 170 and `thread` at
    // 0.5, it is 85 px long and shifted by -42.5.
    return {
      transform: [{translateX: ((thread - 1) * travel) / 2}, {scaleX: thread}],
    };
  });
  const knotStyle = useAnimatedStyle(() => {
    const {knot} = tyingAt(clock.value);
    // The knot swells to 1.25 at 0.7 and settles at 1. Its spring overshoots 1, and `interpolate`
    // extends the last slope by default, so the scale dips below 1 for a moment before it rests.
    return {
      opacity: knot,
      transform: [{scale: interpolate(knot, [0, 0.7, 1], [0.2, 1.25, 1])}],
    };
  });
  const sparkleStyle = useAnimatedStyle(() => {
    const {sparkle} = tyingAt(clock.value);
    // Rises from 6 px below its place to 4 px above it while fading in, and sinks back as it fades
    // out.
    return {
      opacity: sparkle,
      transform: [{translateY: 6 - 10 * sparkle}],
    };
  });

  return (
    <PictureCard
      label="A sister tying a rakhi on her brother's wrist, their pup beside them — Happy Raksha Bandhan"
      background={color.accent50}
    >
      <View style={styles.row}>
        <Text style={styles.figure}>👧</Text>
        <View style={styles.lane}>
          <Animated.View
            testID="rakhi-thread"
            style={[styles.thread, {backgroundColor: color.honey}, threadStyle]}
          />
          <Animated.Text style={[styles.knot, knotStyle]}>🎀</Animated.Text>
          <Animated.Text style={[styles.sparkle, sparkleStyle]}>
            ✨
          </Animated.Text>
        </View>
        <View style={styles.brother}>
          <Text style={styles.figure}>👦</Text>
          <Text style={styles.pup}>🐶</Text>
        </View>
      </View>
      <Text style={[styles.caption, {color: color.ink, fontFamily: font.bold}]}>
        Happy Raksha Bandhan 🎀
      </Text>
      <Text style={[styles.line, {color: color.slate, fontFamily: font.body}]}>
        Some bonds are tied — some arrive on four paws 🐾
      </Text>
    </PictureCard>
  );
}

/**
 * The lane takes the width left between the figures, which `threadTravel` only estimates: changes
 * to the margins or figure sizes here call for a new look at its numbers. The knot and the sparkle
 * are positioned from the lane's right end, where the thread arrives.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  figure: {fontSize: 44, lineHeight: 54},
  lane: {flex: 1, height: 52, marginHorizontal: 8, justifyContent: 'center'},
  thread: {height: 4, borderRadius: 2},
  knot: {position: 'absolute', right: -4, top: 6, fontSize: 26, lineHeight: 32},
  sparkle: {
    position: 'absolute',
    right: 22,
    top: -2,
    fontSize: 16,
    lineHeight: 20,
  },
  brother: {flexDirection: 'row', alignItems: 'flex-end'},
  pup: {fontSize: 24, lineHeight: 30, marginLeft: -6},
  caption: {fontSize: 16, marginTop: 12, textAlign: 'center'},
  line: {fontSize: 13, lineHeight: 19, marginTop: 4, textAlign: 'center'},
});
