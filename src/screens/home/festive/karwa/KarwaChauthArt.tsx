/*
 * Fills the shared NightCard with the Karwa Chauth palette, fixed wording, moon and terrace while
 * the occasion is karwa. The only value that changes from render to render is the time left on the
 * offer, counted down each second. NightCard takes the moon and terrace as components and hands
 * the moon the entrance value it rises with.
 */
import {StyleSheet} from 'react-native';
import {useAnimatedStyle} from 'react-native-reanimated';
import {useCountdown} from '@/components/countdown';
import {KarwaMoon, KarwaToran} from '@/components/karwa';
import {Animated} from '@/theme/animated';
import {KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {KARWA, KARWA_OFFER} from '@/theme/karwa';
import {useOccasion} from '@/theme/ThemeProvider';
import {NightCard} from '../night/NightCard';
import type {NightLayerProps} from '../night/NightCard';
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
  // The countdown lives in the inner card, so no timer is started for other occasions.
  return useOccasion() === 'karwa' ? <KarwaCard onPress={onPress} /> : null;
}

function KarwaCard({onPress}: Props) {
  const msLeft = useCountdown(KARWA_OFFER_ENDS, 1000);
  return (
    <NightCard
      palette={p}
      sceneLabel="Karwa Chauth night: a couple on a terrace looking at the full moon through a chalni, with their dog and cat"
      Sky={RisingMoon}
      Terrace={Terrace}
      petalColors={PETAL_COLORS}
      petalFallback={p.rose}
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
  );
}

function RisingMoon({entrance}: NightLayerProps) {
  // As entrance goes from 0 to 1 the moon fades in and climbs 70 to its resting place: at 0.5 it
  // is half opaque and still 35 below.
  const moonStyle = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{translateY: 70 * (1 - entrance.value)}],
  }));
  return (
    <Animated.View testID="moon" style={[styles.moon, moonStyle]}>
      <KarwaMoon size={118} />
    </Animated.View>
  );
}

/**
 * Anchored to the right, so the moon needs no scene width.
 */
const styles = StyleSheet.create({
  moon: {position: 'absolute', top: 10, right: 16},
});
