/*
 * Fills the shared NightCard with the Diwali palette, wording, lanterns and terrace while the
 * occasion is diwali. A one-second countdown to the end of the offer drives the renders; on each
 * one the phase is read again and turned into a kicker and title. NightCard receives Kandils and
 * Terrace as components and supplies their layer props, including the entrance value that fades
 * the lanterns in.
 */
import {StyleSheet} from 'react-native';
import {useAnimatedStyle} from 'react-native-reanimated';
import {useCountdown} from '@/components/countdown';
import {DiwaliToran} from '@/components/diwali';
import {Animated} from '@/theme/animated';
import {DIWALI, DIWALI_OFFER} from '@/theme/diwali';
import {
  DIWALI_HELLO,
  DIWALI_OFFER_ENDS,
  diwaliPhase,
} from '@/theme/festiveCalendar';
import type {DiwaliPhase} from '@/theme/festiveCalendar';
import {useOccasion} from '@/theme/ThemeProvider';
import {NightCard} from '../night/NightCard';
import type {NightLayerProps} from '../night/NightCard';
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

/**
 * Before the festival the kicker is the fixed date line. In the other phases it is that phase's
 * greeting in capitals, and the title repeats the greeting as written, except in 'after', where
 * the title goes back to 'Shubh Deepavali'.
 */
export function diwaliGreeting(phase: DiwaliPhase): {
  kicker: string;
  title: string;
} {
  if (phase === 'pre') {
    return {kicker: 'DIWALI · SUNDAY 8 NOVEMBER', title: 'Shubh Deepavali'};
  }
  // The early return above has removed 'pre' from the type, so this lookup needs no entry for it.
  const hello = DIWALI_HELLO[phase];
  return {
    kicker: hello.toUpperCase(),
    title: phase === 'after' ? 'Shubh Deepavali' : hello,
  };
}

type Props = {onPress: () => void};

/** The Diwali night card of the Home feed; nothing outside the occasion. */
export function DiwaliArt({onPress}: Props) {
  // The card is a separate component so that its countdown is mounted only during the occasion.
  return useOccasion() === 'diwali' ? <DiwaliCard onPress={onPress} /> : null;
}

function DiwaliCard({onPress}: Props) {
  // Also redraws the card each second, so the greeting follows midnight.
  const msLeft = useCountdown(DIWALI_OFFER_ENDS, 1000);
  // The phase can be null, in which case the card greets as on 'diwali'.
  const {kicker, title} = diwaliGreeting(diwaliPhase() ?? 'diwali');
  return (
    <NightCard
      palette={p}
      sceneLabel="Diwali night: a family on a terrace lined with diyas, holding up the aarti thali under hanging lanterns, with their dog and cat"
      Sky={Kandils}
      Terrace={Terrace}
      petalColors={PETAL_COLORS}
      petalFallback={p.gold}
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
  );
}

/**
 * Positions count back from the right edge, so the lanterns keep their place there at any width:
 * with w = 376 their centres are at 266, 312 and 354. fromRight doubles as the key and must stay
 * unique.
 */
function Kandils({w, reduced, entrance}: NightLayerProps) {
  // Hooks must run on every render, so the style is created even when reduced motion swaps it for
  // the fixed opacity below.
  const kandilLayer = useAnimatedStyle(() => ({opacity: entrance.value}));
  return (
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
  );
}

const styles = StyleSheet.create({
  shown: {opacity: 1},
});
