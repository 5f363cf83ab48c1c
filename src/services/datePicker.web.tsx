/*
 * Shows an inline date input with OK and Cancel buttons and reports the choice through onPicked.
 * Dates pass through the input as "YYYY-MM-DD" text, written and read in local time so that the
 * day survives the round trip. The text on display is kept in state: a change to a full date is
 * reported at once, OK reports whatever is shown, and Cancel reports null.
 */
import {useState} from 'react';
import type {ChangeEvent} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import type {DatePickerProps} from './datePicker';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local getters, since toISOString would give the UTC day, which can be the day before or
 * after. getMonth counts from 0, so 5 March 2024 gives 2 + 1, padded to "2024-03-05".
 */
const inputValue = (date: Date) =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

// "YYYY-MM-DD" as a local date, or null while the input holds no full date.
function localDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  // Built from parts because new Date('2024-03-05') means midnight UTC, which is still 4 March
  // west of Greenwich.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const INPUT_BOX = {fontSize: 16, padding: 10};

/** The browser's date input in place of the system dialog. */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  onPicked,
}: DatePickerProps) {
  const {color, font, radius} = useTheme();
  // The input fires no change for the date it already shows, so "OK" confirms
  // that one, as the system dialog's button does.
  const [shown, setShown] = useState(() => inputValue(value));
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The text is stored even when it is empty, so the controlled input can be cleared. A cleared
    // input reports nothing here, but pressing OK then sends null, the same answer as Cancel.
    setShown(event.currentTarget.value);
    const date = localDate(event.currentTarget.value);
    if (date) {
      onPicked(date);
    }
  };
  return (
    <View style={styles.panel}>
      <input
        type="date"
        aria-label="Date"
        autoFocus
        value={shown}
        min={minimumDate ? inputValue(minimumDate) : undefined}
        max={maximumDate ? inputValue(maximumDate) : undefined}
        onChange={onChange}
        style={{
          ...INPUT_BOX,
          borderRadius: radius.input,
          border: `1px solid ${color.gray300}`,
          color: color.ink,
          backgroundColor: color.cloud,
          fontFamily: font.body,
        }}
      />
      <PressableScale
        accessibilityLabel="OK"
        onPress={() => onPicked(localDate(shown))}
        style={styles.action}
      >
        <Text
          style={[
            styles.actionText,
            {fontFamily: font.semibold, color: color.brand600},
          ]}
        >
          OK
        </Text>
      </PressableScale>
      <PressableScale
        accessibilityLabel="Cancel"
        onPress={() => onPicked(null)}
        style={styles.action}
      >
        <Text
          style={[
            styles.actionText,
            {fontFamily: font.semibold, color: color.slate},
          ]}
        >
          Cancel
        </Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8},
  action: {paddingVertical: 8, paddingHorizontal: 4},
  actionText: {fontSize: 15},
});
