/*
 * Lets the buyer set the city kept in the location store, either from the device's position or by
 * typing it. A position is turned into a place by reverse geocoding and stored with its
 * coordinates; typed text is stored without any. Tapping a popular city only fills the field, and
 * "Use this location" still has to be pressed. Storing or clearing a city returns to the previous
 * screen, while a failed lookup shows an alert and leaves the manual fields at hand.
 */
import {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Alert,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {reverseGeocode} from '@/api/content';
import {Button} from '@/components/Button';
import {Chip} from '@/components/Chip';
import {Field} from '@/components/Field';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {Screen} from '@/components/Screen';
import {getCurrentCoords, isPermissionDenied} from '@/services/location';
import {useLocationStore} from '@/store/locationStore';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * Each name is the chip's label, its React key and the text put in the city field, so the names
 * must be unique.
 */
export const POPULAR_CITIES = [
  'Delhi',
  'Mumbai',
  'Bengaluru',
  'Hyderabad',
  'Chennai',
  'Kolkata',
  'Pune',
  'Ahmedabad',
  'Jaipur',
  'Chandigarh',
  'Lucknow',
  'Kochi',
] as const;

export function LocationScreen() {
  const {color, font, radius, typeScale} = useTheme();
  const navigation = useNavigation();
  const storedCity = useLocationStore(s => s.city);
  const storedPincode = useLocationStore(s => s.pincode);
  const setResolved = useLocationStore(s => s.setResolved);
  const setManual = useLocationStore(s => s.setManual);
  const clear = useLocationStore(s => s.clear);

  // The fields take the stored values once, when the screen opens.
  const [city, setCity] = useState(() => storedCity ?? '');
  // A missing pincode becomes an empty string, which keeps the field controlled from the first
  // render.
  const [pincode, setPincode] = useState(() => storedPincode ?? '');
  const [busy, setBusy] = useState(false);
  // Blocks a second press before the render that disables the button.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  // Sets the flag again on mount because React's Strict Mode runs the cleanup and the effect once
  // more in development; without this the flag would stay false and the screen would never go back
  // or show an alert.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Chips are matched by the whole name, ignoring case and outer spaces: " delhi " selects Delhi,
  // while "Del" selects nothing.
  const chosenCity = city.trim().toLowerCase();

  // Finds the coordinates, then the city, then stores both. The buyer may leave during either
  // wait, so every step that touches this screen checks `mounted` first.
  const locate = async () => {
    if (busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const {lat, lng} = await getCurrentCoords();
      const place = await reverseGeocode(lat, lng);
      // An answer without a city is not an error, but there is nothing useful to store, so the
      // stored place is left unchanged.
      if (place.city !== '') {
        // Stored even if the buyer has left, since the store does not depend on this screen.
        setResolved(place.city, place.pincode, lat, lng);
        // Going back after this screen has closed would close a different one.
        if (mounted.current) {
          navigation.goBack();
        }
      } else if (mounted.current) {
        Alert.alert(
          "Couldn't find your city",
          'We could not match your location to a city. Please choose your city below.',
        );
      }
    } catch (error) {
      // An alert about this lookup would otherwise appear over whatever screen the buyer has moved
      // on to.
      if (!mounted.current) {
        return;
      }
      // A refused permission gets its own message, because trying again as the other alert
      // suggests may not help.
      if (isPermissionDenied(error)) {
        Alert.alert(
          'Location permission needed',
          "We'll show prices and delivery for India until you set a city.",
        );
      } else {
        Alert.alert(
          "Couldn't get your location",
          'Please try again or choose your city below.',
        );
      }
    } finally {
      // Runs after the early return in the catch too. The ref is released in any case; the state
      // is set only while there is a screen to update.
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
      }
    }
  };

  // A blank city does nothing and keeps the screen open. The pincode is optional and its length is
  // not checked: " Pune " with an empty pincode is stored as 'Pune' and ''.
  const applyTyped = () => {
    const typed = city.trim();
    if (typed === '') {
      return;
    }
    setManual(typed, pincode.trim());
    navigation.goBack();
  };

  // The fields still hold the old text, but they are gone with the screen and start from the
  // cleared store next time.
  const clearCity = () => {
    clear();
    navigation.goBack();
  };

  const caption = [
    typeScale.label,
    {fontFamily: font.body, color: color.slate},
  ];

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[
            typeScale.body,
            styles.intro,
            {fontFamily: font.body, color: color.ink},
          ]}
        >
          Choose your city so we can show pets and delivery options near you.
        </Text>

        {storedCity ? (
          <View
            style={[
              styles.current,
              {
                backgroundColor: color.surface,
                borderColor: color.hairline,
                borderRadius: radius.card,
              },
            ]}
          >
            <Icon name="map-pin" size={20} color={color.paw} />
            <View style={styles.currentText}>
              <Text
                style={[
                  typeScale.body,
                  {fontFamily: font.bold, color: color.ink},
                ]}
              >
                {storedCity}
              </Text>
              {storedPincode ? (
                <Text style={caption}>{storedPincode}</Text>
              ) : null}
            </View>
            <View
              style={[
                styles.tag,
                {backgroundColor: color.brand50, borderRadius: radius.pill},
              ]}
            >
              <Text
                style={[
                  typeScale.caption,
                  {fontFamily: font.bold, color: color.brand700},
                ]}
              >
                SELECTED
              </Text>
            </View>
          </View>
        ) : null}

        <PressableScale
          onPress={locate}
          disabled={busy}
          accessibilityLabel="Use my current location"
          style={[
            styles.locate,
            {
              backgroundColor: color.brand50,
              borderColor: color.brand200,
              borderRadius: radius.button,
            },
            busy && styles.busy,
          ]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={color.paw} />
          ) : (
            <Icon name="navigation" size={18} color={color.paw} />
          )}
          <Text
            style={[
              typeScale.body,
              styles.locateLabel,
              {fontFamily: font.semibold, color: color.brand600},
            ]}
          >
            {busy ? 'Locating…' : 'Use my current location'}
          </Text>
        </PressableScale>

        <View style={styles.divider}>
          <View style={[styles.rule, {backgroundColor: color.gray200}]} />
          <Text style={[caption, styles.dividerText]}>or enter manually</Text>
          <View style={[styles.rule, {backgroundColor: color.gray200}]} />
        </View>

        <Field
          label="City"
          placeholder="Your city"
          value={city}
          onChangeText={setCity}
        />
        <Field
          label="Pincode (optional)"
          placeholder="e.g., 110001"
          keyboardType="number-pad"
          maxLength={6}
          value={pincode}
          onChangeText={setPincode}
        />

        <Text
          style={[
            typeScale.label,
            styles.popular,
            {fontFamily: font.semibold, color: color.ink},
          ]}
        >
          Popular cities
        </Text>
        <View style={styles.chips}>
          {POPULAR_CITIES.map(name => (
            <Chip
              key={name}
              label={name}
              selected={chosenCity === name.toLowerCase()}
              onPress={() => setCity(name)}
            />
          ))}
        </View>

        <Button title="Use this location" onPress={applyTyped} />
        {storedCity ? (
          <Button
            title="Clear"
            variant="ghost"
            onPress={clearCity}
            style={styles.clear}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The two `rule` views share equally the width left by the text between them, which keeps "or
 * enter manually" centred.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32},
  intro: {marginBottom: 16},
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    padding: 14,
    marginBottom: 12,
  },
  currentText: {flex: 1, marginLeft: 10},
  tag: {paddingHorizontal: 8, paddingVertical: 3},
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  busy: {opacity: 0.7},
  locateLabel: {marginLeft: 8},
  divider: {flexDirection: 'row', alignItems: 'center', marginVertical: 20},
  rule: {flex: 1, height: StyleSheet.hairlineWidth},
  dividerText: {marginHorizontal: 10, textTransform: 'uppercase'},
  popular: {marginTop: 4, marginBottom: 10},
  chips: {flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginBottom: 20},
  clear: {marginTop: 10},
});
