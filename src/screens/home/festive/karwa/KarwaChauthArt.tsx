import React, {memo} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {useCountdown} from '@/components/countdown';
import {KarwaMoon, KarwaToran} from '@/components/karwa';
import {KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {KARWA, KARWA_OFFER} from '@/theme/karwa';
import {useAppReducedMotion} from '@/theme/motion';
import {useOccasion} from '@/theme/ThemeProvider';
import {LanternsAndPetals} from '../night/LanternsAndPetals';
import {NightBody} from '../night/NightBody';
import {NightSky} from '../night/NightSky';
import {SCENE_HEIGHT, Stars} from '../night/Stars';
import {useEntrance} from '../night/useEntrance';
import {Terrace} from './Terrace';

const p = KARWA;
const PETAL_COLORS = [
  p.rose,
  p.roseSoft,
  p.red,
  p.gold,
  p.rose,
  p.roseSoft,
  p.gold,
  p.red,
] as const;

type Props = {onPress: () => void};

/** The Karwa Chauth night card of the Home feed; nothing outside it. */
export function KarwaChauthArt({onPress}: Props) {
  return useOccasion() === 'karwa' ? <KarwaCard onPress={onPress} /> : null;
}

function KarwaCard({onPress}: Props) {
  const reduced = useAppReducedMotion();
  const {width} = useWindowDimensions();
  const msLeft = useCountdown(KARWA_OFFER_ENDS, 1000);
  const w = width - 36;
  return (
    <View
      style={[styles.card, {borderColor: p.gold, backgroundColor: p.nightMid}]}
    >
      <Scene w={w} reduced={reduced} />
      <NightBody
        palette={p}
        Garland={KarwaToran}
        kicker="KARWA CHAUTH · 29 OCTOBER"
        title="Happy Karwa Chauth"
        secondTitle="Love that lasts."
        text="Complete your family with a loyal friend: healthy, vaccinated pets delivered to your door."
        offer={KARWA_OFFER}
        msLeft={msLeft}
        ctaLabel="Find your loyal friend"
        onPress={onPress}
      />
    </View>
  );
}

// Kept out of the once-a-second countdown redraw.
const Scene = memo(function NightScene({
  w,
  reduced,
}: {
  w: number;
  reduced: boolean;
}) {
  const entrance = useEntrance(reduced);
  const moonStyle = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{translateY: 70 * (1 - entrance.value)}],
  }));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Karwa Chauth night: a couple on a terrace looking at the full moon through a chalni, with their dog and cat"
      pointerEvents="none"
      style={{width: w, height: SCENE_HEIGHT}}
    >
      <NightSky w={w} palette={p} />
      <Stars w={w} reduced={reduced} color={p.white} />
      <Animated.View testID="moon" style={[styles.moon, moonStyle]}>
        <KarwaMoon size={118} />
      </Animated.View>
      <LanternsAndPetals
        w={w}
        reduced={reduced}
        lanternFill={p.goldDeep}
        lanternBorder={p.goldLight}
        petalColors={PETAL_COLORS}
        petalFallback={p.rose}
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
  moon: {position: 'absolute', top: 10, right: 16},
});
