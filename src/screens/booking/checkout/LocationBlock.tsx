/*
 * Draws the optional delivery-location card and picks one of three rows from the location state: a
 * known city, a skipped location, or a row for waiting, permission and errors. It starts no lookup
 * by itself. Presses call `locate` or `skip` on the location object, or the caller's
 * `onEnterManually`, and the next render chooses the row again from the changed state.
 */
import type {ReactNode} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import type {CheckoutLocation} from './useCheckoutLocation';

type LocationBlockProps = {
  location: CheckoutLocation;
  /**
   * Adds the "Enter manually" link, but only in the third row and only while no lookup is running;
   * the other two rows don't read it.
   */
  offerManual: boolean;
  onEnterManually: () => void;
};

export function LocationBlock({
  location,
  offerManual,
  onEnterManually,
}: LocationBlockProps) {
  const {color, font, typeScale, radius} = useTheme();
  const {locating, permissionNeeded, locationError} = location;
  // `tone` is a colour value taken from the theme, not the name of one. The result is an array
  // that may itself sit inside another style array, as the intro and the links do, because React
  // Native flattens nested styles.
  const text = (tone: string, bold = false) => [
    typeScale.label,
    {color: tone, fontFamily: bold ? font.semibold : font.body},
  ];
  // Holds only what the three rows share. Each row adds its own border and background colours
  // after it.
  const rowStyle = [styles.row, {borderRadius: radius.input}];

  let row: ReactNode;
  // Tested first, so a known city wins over an earlier skip, a missing permission or an error
  // still in the state. During a new lookup this row stays, and only its Refresh link is replaced
  // by a spinner, which also prevents a second press.
  if (location.cityKnown) {
    row = (
      <View
        style={[
          rowStyle,
          {borderColor: color.success700, backgroundColor: color.success50},
        ]}
      >
        <Icon name="check-circle" size={20} color={color.success700} />
        <View style={styles.texts}>
          <Text style={text(color.success700, true)}>
            Location detected successfully
          </Text>
          <Text style={text(color.slate)}>
            {location.pincode
              ? `${location.city} · ${location.pincode}`
              : location.city}
          </Text>
        </View>
        {locating ? (
          <View style={styles.updating}>
            <ActivityIndicator size="small" color={color.brand600} />
            <Text style={text(color.slate)}>Updating…</Text>
          </View>
        ) : (
          <PressableScale
            onPress={location.locate}
            accessibilityRole="link"
            accessibilityLabel="Refresh location"
            hitSlop={8}
          >
            <Text style={text(color.brand600, true)}>Refresh</Text>
          </PressableScale>
        )}
      </View>
    );
  } else if (location.skippedLocation) {
    // Reached when the city is unknown and the buyer has declined. The whole row is a button that
    // calls `locate`, so a skip can be taken back from here.
    row = (
      <PressableScale
        onPress={location.locate}
        accessibilityLabel="Use my location instead"
        style={[
          rowStyle,
          {borderColor: color.hairline, backgroundColor: color.surface},
        ]}
      >
        <Icon name="map-pin" size={20} color={color.slate} />
        <View style={styles.texts}>
          <Text style={text(color.ink, true)}>Continuing without location</Text>
          <Text style={text(color.slate)}>
            We'll use your delivery address below · tap to use location
          </Text>
        </View>
        <Text style={text(color.brand600, true)}>Use</Text>
      </PressableScale>
    );
  } else {
    // Does not look at `locating`, so during a retry the amber look lasts for as long as the
    // permission flag or the earlier error stays set, while the texts already say that a lookup is
    // running.
    const warn = permissionNeeded || locationError !== null;
    // The order decides which state is named: a running lookup beats a missing permission, which
    // beats an error. With both a permission needed and an error set, the title is "Location
    // permission needed".
    const title = locating
      ? 'Fetching your current location…'
      : permissionNeeded
      ? 'Location permission needed'
      : locationError
      ? 'Location unavailable'
      : 'Getting your location…';
    // Follows the order of the title so that the two lines agree. An error is shown in its own
    // words: a `locationError` of "GPS is off" gives the title "Location unavailable" with "GPS is
    // off" under it.
    const line = locating
      ? 'Please wait a moment'
      : permissionNeeded
      ? 'Tap to allow location access'
      : locationError ?? 'Please wait a moment';
    // While a lookup runs, both ways out are closed: the row is disabled and the links below it
    // are not drawn, so a skip can't be pressed halfway through.
    row = (
      <>
        <PressableScale
          onPress={location.locate}
          disabled={locating}
          accessibilityLabel="Use my current location"
          style={[
            rowStyle,
            warn
              ? {borderColor: color.honey, backgroundColor: color.amber50}
              : {borderColor: color.hairline, backgroundColor: color.surface},
          ]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={color.honey} />
          ) : (
            <Icon name="map-pin" size={20} color={color.honey} />
          )}
          <View style={styles.texts}>
            <Text style={text(color.ink, true)}>{title}</Text>
            <Text style={text(color.slate)}>{line}</Text>
          </View>
          {locating ? null : (
            <Text style={text(color.brand600, true)}>
              {permissionNeeded ? 'Allow' : 'Retry'}
            </Text>
          )}
        </PressableScale>
        {locating ? null : (
          <View style={styles.links}>
            <PressableScale
              onPress={location.skip}
              accessibilityRole="link"
              accessibilityLabel="Continue without location"
            >
              <Text style={[text(color.slate), styles.underline]}>
                Continue without location
              </Text>
            </PressableScale>
            {offerManual ? (
              <PressableScale
                onPress={onEnterManually}
                accessibilityRole="link"
                accessibilityLabel="Enter location manually"
              >
                <Text style={[text(color.brand600), styles.underline]}>
                  Enter manually
                </Text>
              </PressableScale>
            ) : null}
          </View>
        )}
      </>
    );
  }

  // The title and the intro are the same in all three states; only `row` changes between them.
  return (
    <SectionCard title="Delivery location (optional)">
      <Text style={[text(color.slate), styles.intro]}>
        🚚 Sharing your location helps us plan a faster, more accurate delivery
        to your doorstep. It's optional — you can decline and we'll use your
        delivery address.
      </Text>
      {row}
    </SectionCard>
  );
}

/**
 * `texts` takes the spare width, which keeps the trailing Refresh, Use, Allow or Retry at the end
 * of the row and makes long lines wrap.
 */
const styles = StyleSheet.create({
  intro: {marginBottom: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    padding: 12,
  },
  texts: {flex: 1},
  updating: {flexDirection: 'row', alignItems: 'center', gap: 6},
  links: {flexDirection: 'row', gap: 18, marginTop: 10},
  underline: {textDecorationLine: 'underline'},
});
