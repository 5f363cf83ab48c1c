/*
 * Edits a phone number as two separate values, a dial code and the digits typed after it. The
 * parent holds both, and the component itself remembers just whether the country list is open. The
 * button shows the country found for the current code; picking a row reports that row's code and
 * closes the list. The number is passed on as typed, with no formatting or checking here.
 */
import {useState} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useTheme} from '@/theme/ThemeProvider';
import {Labelled} from './FormLabel';
import {Icon} from './Icon';
import {PressableScale} from './PressableScale';

/**
 * One row of the picker. The ISO code is used to build the flag and is not kept.
 */
export type Country = {
  /**
   * The dial code with its plus sign. It does not identify a country: the United States and Canada
   * share +1.
   */
  readonly code: string;
  readonly flag: string;
  readonly name: string;
};

// Flags are the two regional-indicator symbols of the ISO country code.
const flagOf = (iso: string): string =>
  String.fromCodePoint(
    ...[...iso].map(letter => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );

const country = (code: string, iso: string, name: string): Country => ({
  code,
  flag: flagOf(iso),
  name,
});

/**
 * Order matters in two ways. The first row is the fallback for an unknown code, and where rows
 * share a code the earlier one supplies the button's flag, so +1 shows the United States. Names
 * must stay unique, since they are the list keys.
 */
export const COUNTRIES: readonly Country[] = [
  country('+91', 'IN', 'India'),
  country('+1', 'US', 'United States'),
  country('+44', 'GB', 'United Kingdom'),
  country('+971', 'AE', 'United Arab Emirates'),
  country('+966', 'SA', 'Saudi Arabia'),
  country('+974', 'QA', 'Qatar'),
  country('+965', 'KW', 'Kuwait'),
  country('+968', 'OM', 'Oman'),
  country('+973', 'BH', 'Bahrain'),
  country('+65', 'SG', 'Singapore'),
  country('+60', 'MY', 'Malaysia'),
  country('+61', 'AU', 'Australia'),
  country('+64', 'NZ', 'New Zealand'),
  country('+977', 'NP', 'Nepal'),
  country('+880', 'BD', 'Bangladesh'),
  country('+94', 'LK', 'Sri Lanka'),
  country('+92', 'PK', 'Pakistan'),
  country('+975', 'BT', 'Bhutan'),
  country('+960', 'MV', 'Maldives'),
  country('+49', 'DE', 'Germany'),
  country('+33', 'FR', 'France'),
  country('+1', 'CA', 'Canada'),
];

type PhoneFieldProps = {
  /**
   * Serves as both the visible label and the input's accessibility name.
   */
  label?: string;
  /**
   * The number without its dial code; a prefix typed or pasted here is not split off.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Must match a row's code exactly, plus sign included: "91" would not find "+91".
   */
  dialCode: string;
  /**
   * Receives the code alone, so the parent cannot tell which country was picked when two share it.
   */
  onChangeDial: (code: string) => void;
  placeholder?: string;
};

/** A national number with a dial-code picker; both halves go back apart. */
export function PhoneField({
  label = 'Phone',
  value,
  onChangeText,
  dialCode,
  onChangeDial,
  placeholder = '98765 43210',
}: PhoneFieldProps) {
  const {color, font, typeScale} = useTheme();
  // The bottom inset pads the sheet, keeping the last row clear of the home indicator.
  const insets = useSafeAreaInsets();
  const [picking, setPicking] = useState(false);
  // A code not in the list shows the first row, India, without reporting a change to the parent.
  // The cast holds because the list is a fixed, non-empty literal.
  const current =
    COUNTRIES.find(row => row.code === dialCode) ?? (COUNTRIES[0] as Country);
  // Shared by the veil, the close button, Android's back button and a pick; closing by itself
  // leaves the dial code as it was.
  const close = () => setPicking(false);

  return (
    <Labelled label={label}>
      <View style={styles.row}>
        <PressableScale
          onPress={() => setPicking(true)}
          accessibilityLabel={`Country code ${current.code}`}
          style={[
            styles.box,
            styles.countryButton,
            {borderColor: color.gray200, backgroundColor: color.brand50},
          ]}
        >
          <Text style={styles.flag}>{current.flag}</Text>
          <Text
            style={[
              typeScale.body,
              {fontFamily: font.semibold, color: color.ink},
            ]}
          >
            {current.code}
          </Text>
          <Icon name="chevron-down" size={16} color={color.slate} />
        </PressableScale>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType="phone-pad"
          placeholder={placeholder}
          placeholderTextColor={color.slate}
          style={[
            typeScale.body,
            styles.box,
            styles.number,
            {
              fontFamily: font.body,
              color: color.ink,
              borderColor: color.gray200,
              backgroundColor: color.surface,
            },
          ]}
        />
      </View>

      <Modal
        visible={picking}
        transparent
        animationType="fade"
        onRequestClose={close}
      >
        <View style={styles.modal}>
          <Pressable
            style={styles.veil}
            onPress={close}
            // The sheet's own close button serves screen readers.
            accessible={false}
            importantForAccessibility="no"
          />
          <View
            style={[
              styles.sheet,
              {backgroundColor: color.cloud, paddingBottom: insets.bottom},
            ]}
          >
            <View style={[styles.sheetHeader, {borderColor: color.hairline}]}>
              <Text
                style={[
                  typeScale.title,
                  {fontFamily: font.bold, color: color.ink},
                ]}
              >
                Select country code
              </Text>
              <PressableScale
                onPress={close}
                accessibilityLabel="Close"
                hitSlop={8}
              >
                <Icon name="x" size={22} color={color.ink} />
              </PressableScale>
            </View>
            {/* A short list: all rows are drawn at once. */}
            <ScrollView keyboardShouldPersistTaps="handled">
              {COUNTRIES.map(item => {
                // Compared with the prop rather than with current, so an unknown code marks no
                // row, and +1 marks both rows that carry it.
                const marked = item.code === dialCode;
                return (
                  <PressableScale
                    key={item.name}
                    onPress={() => {
                      // Runs even when the marked row is picked again, so the parent may receive
                      // the code it already has.
                      onChangeDial(item.code);
                      close();
                    }}
                    selected={marked}
                    accessibilityLabel={`${item.name} ${item.code}`}
                    style={[
                      styles.countryRow,
                      marked && {backgroundColor: color.brand50},
                    ]}
                  >
                    <Text style={styles.flag}>{item.flag}</Text>
                    <Text
                      style={[
                        typeScale.body,
                        styles.countryName,
                        {fontFamily: font.medium, color: color.ink},
                      ]}
                    >
                      {item.name}
                    </Text>
                    <Text
                      style={[
                        typeScale.body,
                        {fontFamily: font.semibold, color: color.slate},
                      ]}
                    >
                      {item.code}
                    </Text>
                    {marked ? (
                      <Icon
                        name="check"
                        size={18}
                        color={color.brand600}
                        style={styles.check}
                      />
                    ) : null}
                  </PressableScale>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </Labelled>
  );
}

/**
 * The button and the input share box, which keeps their heights and corners equal. The veil is a
 * sibling drawn before the sheet, not its parent, so it lies beneath and taps on the sheet do not
 * close it. The sheet stops at 75% of the height, leaving some veil to tap, and its hidden
 * overflow clips rows to the rounded top corners. In a row the name takes the spare width, pushing
 * the code and the tick to the right edge.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {height: 48, borderWidth: 1, borderRadius: 12},
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 8,
    gap: 6,
  },
  flag: {fontSize: 18},
  number: {flex: 1, paddingHorizontal: 14},
  modal: {flex: 1, justifyContent: 'flex-end'},
  veil: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)'},
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
  },
  countryName: {flex: 1},
  check: {marginLeft: 4},
});
