/*
 * Turns a delivery resolution into a small coloured pill with an icon and one line of text. lookOf
 * maps the kind to its look, and the component then chooses between a pressable pill, used when no
 * city is set, and a plain one that takes no touches. With room set, the plain pill is laid out
 * but invisible, so that a caller can place the pressable one over it.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {daysText} from '@/lib/delivery';
import type {DeliveryResolution} from '@/lib/delivery';
import {formatPriceINR} from '@/lib/money';
import {navigate} from '@/navigation/navigationRef';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeColors} from '@/theme/tokens';

type Look = {icon: string; label: string; fg: string; bg: string};

/**
 * There is no default case: each kind returns by itself, so with strict type checks a kind added
 * to DeliveryResolution is a compile error here until it gets a look.
 */
function lookOf(state: DeliveryResolution, color: ThemeColors): Look {
  const neutral = {fg: color.slate, bg: color.surfaceRaised};
  const positive = {fg: color.brand800, bg: color.brand50};
  switch (state.kind) {
    case 'no-city':
      return {
        icon: 'map-pin',
        label: 'Set city to see delivery',
        fg: color.brand600,
        bg: color.surfaceRaised,
      };
    case 'pan-india':
      return {
        icon: 'truck',
        label: `Deliverable to ${state.city}`,
        ...positive,
      };
    case 'free':
      return {
        icon: 'truck',
        label: `Free delivery to ${state.city}`,
        ...positive,
      };
    // Joins city, fee and days into one label. It is the longest of the forms, which is where the
    // label's shrinking to fit matters most.
    case 'paid':
      return {
        icon: 'truck',
        label: `${state.city} · ${formatPriceINR(state.feeInr)} · ${daysText(
          state.days,
        )}`,
        ...neutral,
      };
    case 'pickup':
      return {
        icon: 'storefront',
        // A listing without a seller city says just "Pickup only".
        label: state.sellerCity
          ? `Pickup only · ${state.sellerCity}`
          : 'Pickup only',
        ...neutral,
      };
    case 'unavailable':
      return {
        icon: 'x-circle',
        label: `Not available in ${state.city}`,
        fg: color.gray400,
        bg: color.surfaceRaised,
      };
  }
}

/**
 * Spoken label of the pressable pill, and also the name ProductCard gives its accessibility
 * action, so both are announced alike.
 */
export const SET_CITY = 'Set your city to see delivery';

type DeliveryRowProps = {
  state: DeliveryResolution;
  /** Only keeps its room: a button of its own is laid over it. */
  room?: boolean;
};

/** One-line pill telling how a pet reaches the buyer's city. */
export function DeliveryRow({state, room = false}: DeliveryRowProps) {
  const {color, font} = useTheme();
  const look = lookOf(state, color);
  // Built once and used in both branches below, so the invisible copy and the pressable pill have
  // the same content and therefore the same height.
  const body = (
    <>
      <Icon name={look.icon} size={13} color={look.fg} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[styles.label, {color: look.fg, fontFamily: font.semibold}]}
      >
        {look.label}
      </Text>
    </>
  );
  // The room flag has to be checked here: without it, the copy inside a card would be a second
  // button nested in the card's own.
  if (state.kind === 'no-city' && !room) {
    return (
      <PressableScale
        onPress={() => navigate('Location')}
        accessibilityLabel={SET_CITY}
        style={[styles.pill, {backgroundColor: look.bg}]}
      >
        {body}
      </PressableScale>
    );
  }
  // With pointerEvents "none", a touch on the pill falls through to whatever encloses it, such as
  // the card. The hidden copy is also kept from screen readers, which would otherwise meet the
  // same line twice.
  return (
    <View
      pointerEvents="none"
      aria-hidden={room || undefined}
      style={[styles.pill, {backgroundColor: look.bg}, room && styles.room]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 8,
    paddingVertical: 5,
    paddingHorizontal: 7,
  },
  label: {flexShrink: 1, fontSize: 10, lineHeight: 14},
  room: {opacity: 0},
});
