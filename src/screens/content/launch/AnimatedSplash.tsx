/*
 * Covers the whole screen with a branded view and runs one native-driven animation on it when it
 * mounts. Three animated values carry the motion: one springs the logo and text in, one slides the
 * text up, and one fades the entire cover out. They run as a single sequence of entrance, hold and
 * fade, and the callback from the props fires only when that sequence reaches its end. The values
 * live in refs and the callback is read through a ref, so a re-render changes neither the timeline
 * nor its progress.
 */
import {useEffect, useMemo, useRef} from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';
import {motionMs} from '@/theme/motion';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';

const LOGO = require('@/assets/icon/logo.png');
const LOGO_FESTIVE = require('@/assets/icon/logo_festive.png');

/**
 * With the durations unscaled, the timed parts add up to 500 + 1100 + 420 = 2020 ms. The spring
 * can add to this, since the hold waits for it to settle too. The hold is passed to the delay as
 * it stands, while the rise and the fade go through motionMs first.
 */
export const SPLASH_HOLD_MS = 1100;
export const SPLASH_RISE_MS = 500;
export const SPLASH_FADE_MS = 420;

/**
 * Diameter of the background circles; half of it is their corner radius, and fractions of it push
 * them past the screen's edges.
 */
const DISC = 260;
/**
 * Diameter of the circle behind the logo. The logo is 116 wide, so (148 - 116) / 2 = 16 is left on
 * each side.
 */
const RING = 148;
const EMOJI = ['🐶', '🐱', '🦜', '🐰'];

type Props = {onDone: () => void};

/** The launch splash; plays once and then calls `onDone`. */
export function AnimatedSplash({onDone}: Props) {
  const theme = useTheme();
  const occasion = useOccasion();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The starting values are the first frame: cover opaque, logo and text invisible, text 16 below
  // its resting place. Refs keep the same Animated.Value objects for the life of the component, so
  // the running animation and the rendered styles stay tied to each other.
  const fade = useRef(new Animated.Value(1)).current;
  const appear = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(16)).current;
  const done = useRef(onDone);
  // Refreshed on each render so the end of the animation calls the newest callback. Listing onDone
  // as a dependency of the effect instead would stop and restart the splash whenever a parent
  // passes a new inline function.
  done.current = onDone;

  useEffect(() => {
    // The hold begins only once both the spring and the rise are over, because a parallel step
    // ends with its slowest part. The native driver can be used throughout since only opacity and
    // transforms are animated; a layout property such as height would not work with it.
    const sequence = Animated.sequence([
      Animated.parallel([
        Animated.spring(appear, {
          toValue: 1,
          friction: 5,
          tension: 60,
          useNativeDriver: true,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: motionMs(SPLASH_RISE_MS),
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
      ]),
      Animated.delay(SPLASH_HOLD_MS),
      Animated.timing(fade, {
        toValue: 0,
        duration: motionMs(SPLASH_FADE_MS),
        easing: Easing.in(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    // A stop (an unmount, or strict mode's rehearsal) is not an end.
    sequence.start(({finished}) => {
      if (finished) {
        done.current();
      }
    });
    // Stopping ends the sequence with finished set to false, so an unmounted splash doesn't report
    // that it is done.
    return () => sequence.stop();
  }, [appear, fade, rise]);

  const festive = occasion === 'independence' || occasion === 'rakhi';
  // The spring overshoots 1 before it settles, and extending the range lets the logo overshoot
  // with it: at 1.1 the scale is 0.6 + 0.4 × 1.1 = 1.04. Clamping here would flatten the bounce.
  const scale = appear.interpolate({
    inputRange: [0, 1],
    outputRange: [0.6, 1],
    extrapolate: 'extend',
  });
  // Opacity above 1 shows as opaque; clamp so the web does not mind.
  const opacity = appear.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The root claims touches that start on the cover, so taps don't reach the screen beneath while
  // the splash is up, including during the fade. The circles come first in the tree and are
  // therefore painted behind the logo and the text.
  return (
    <Animated.View
      style={[styles.root, {opacity: fade}]}
      testID="launch-splash"
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Tovira Pets India"
    >
      <View style={[styles.disc, styles.discTopRight]} />
      <View style={[styles.disc, styles.discBottomLeft]} />
      <View style={[styles.disc, styles.discLeft]} />
      <Animated.View style={[styles.ring, {opacity, transform: [{scale}]}]}>
        <Image
          source={festive ? LOGO_FESTIVE : LOGO}
          style={styles.logo}
          resizeMode="contain"
          testID={festive ? 'splash-logo-festive' : 'splash-logo'}
        />
      </Animated.View>
      <Animated.View
        style={[styles.texts, {opacity, transform: [{translateY: rise}]}]}
      >
        <Text style={styles.name}>Tovira Pets India</Text>
        <Text style={styles.tagline}>
          Bring home a friend, from a city near you
        </Text>
        <Text style={styles.emoji}>{EMOJI.join('  ')}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The root needs both zIndex and elevation, as Android also uses elevation to decide what is drawn
 * on top. The corner circles sit 260 / 3, about 87, beyond two edges each, the left one exactly
 * half outside, and the root's hidden overflow cuts off the rest.
 */
const makeStyles = ({color, font, type}: ThemeTokens) =>
  StyleSheet.create({
    root: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: color.forest,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    disc: {
      position: 'absolute',
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
    },
    discTopRight: {
      top: -DISC / 3,
      right: -DISC / 3,
      backgroundColor: color.brand600,
      opacity: 0.5,
    },
    discBottomLeft: {
      bottom: -DISC / 3,
      left: -DISC / 3,
      backgroundColor: color.paw,
      opacity: 0.35,
    },
    discLeft: {
      top: '35%',
      left: -DISC / 2,
      backgroundColor: color.honey,
      opacity: 0.22,
    },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      backgroundColor: 'rgba(255,255,255,0.12)',
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.25)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: {width: 116, height: 116},
    texts: {alignItems: 'center', marginTop: 24, paddingHorizontal: 24},
    name: {
      fontFamily: font.display,
      fontSize: type.h2,
      color: color.cloud,
      textAlign: 'center',
    },
    tagline: {
      fontFamily: font.body,
      fontSize: type.body,
      color: 'rgba(255,255,255,0.88)',
      marginTop: 6,
      textAlign: 'center',
    },
    emoji: {fontSize: 22, marginTop: 14},
  });
