import React, {memo} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {useCountdown} from '@/components/countdown';
import {DiwaliToran} from '@/components/diwali';
import {DIWALI, DIWALI_OFFER} from '@/theme/diwali';
import {
  DIWALI_HELLO,
  DIWALI_OFFER_ENDS,
  diwaliPhase,
} from '@/theme/festiveCalendar';
import type {DiwaliPhase} from '@/theme/festiveCalendar';
import {useAppReducedMotion} from '@/theme/motion';
import {useOccasion} from '@/theme/ThemeProvider';
import {LanternsAndPetals} from '../night/LanternsAndPetals';
import {NightBody} from '../night/NightBody';
import {NightSky} from '../night/NightSky';
import {SCENE_HEIGHT, Stars} from '../night/Stars';
import {useEntrance} from '../night/useEntrance';
import {Kandil} from './Kandil';
import {Terrace} from './Terrace';

const p = DIWALI;
const PETAL_COLORS = [
  p.marigold,
  p.rose,
  p.goldDeep,
  p.gold,
  p.roseSoft,
  p.marigold,
  p.gold,
  p.rose,
] as const;

/** Centre x measured from the right edge, string, size, body, period. */
const KANDILS = [
  {fromRight: 110, len: 18, size: 34, body: p.rose, duration: 4200},
  {fromRight: 64, len: 46, size: 44, body: p.goldDeep, duration: 3600},
  {fromRight: 22, len: 10, size: 28, body: p.violet, duration: 4800},
] as const;

export function diwaliGreeting(phase: DiwaliPhase): {
  kicker: string;
  title: string;
} {
  if (phase === 'pre') {
    return {kicker: 'DIWALI · SUNDAY 8 NOVEMBER', title: 'Shubh Deepavali'};
  }
  const hello = DIWALI_HELLO[phase];
  return {
    kicker: hello.toUpperCase(),
    title: phase === 'after' ? 'Shubh Deepavali' : hello,
  };
}

type Props = {onPress: () => void};

/** The Diwali night card of the Home feed; nothing outside the occasion. */
export function DiwaliArt({onPress}: Props) {
  return useOccasion() === 'diwali' ? <DiwaliCard onPress={onPress} /> : null;
}

function DiwaliCard({onPress}: Props) {
  const reduced = useAppReducedMotion();
  const {width} = useWindowDimensions();
  // Also redraws the card each second, so the greeting follows midnight.
  const msLeft = useCountdown(DIWALI_OFFER_ENDS, 1000);
  const {kicker, title} = diwaliGreeting(diwaliPhase() ?? 'diwali');
  const w = width - 36;
  return (
    <View
      style={[styles.card, {borderColor: p.gold, backgroundColor: p.nightMid}]}
    >
      <Scene w={w} reduced={reduced} />
      <NightBody
        palette={p}
        Garland={DiwaliToran}
        kicker={kicker}
        title={title}
        secondTitle="Light up your home."
        text="A loyal friend makes the festival of lights brighter. And choose diyas over decibels: pets hear crackers four times louder than we do."
        offer={DIWALI_OFFER}
        msLeft={msLeft}
        ctaLabel="Find your festival friend"
        onPress={onPress}
      />
    </View>
  );
}

const Scene = memo(function NightScene({
  w,
  reduced,
}: {
  w: number;
  reduced: boolean;
}) {
  const entrance = useEntrance(reduced);
  const kandilLayer = useAnimatedStyle(() => ({opacity: entrance.value}));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Diwali night: a family on a terrace lined with diyas, holding up the aarti thali under hanging lanterns, with their dog and cat"
      pointerEvents="none"
      style={{width: w, height: SCENE_HEIGHT}}
    >
      <NightSky w={w} palette={p} />
      <Stars w={w} reduced={reduced} color={p.white} />
      <Animated.View
        testID="kandils"
        style={[StyleSheet.absoluteFill, reduced ? styles.shown : kandilLayer]}
      >
        {KANDILS.map(({fromRight, ...kandil}) => (
          <Kandil
            key={fromRight}
            x={w - fromRight}
            reduced={reduced}
            {...kandil}
          />
        ))}
      </Animated.View>
      <LanternsAndPetals
        w={w}
        reduced={reduced}
        lanternFill={p.goldDeep}
        lanternBorder={p.goldLight}
        petalColors={PETAL_COLORS}
        petalFallback={p.gold}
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
  shown: {opacity: 1},
});
