import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  /** the date the picker opens on */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** the picked date, or null when the picker was dismissed */
  onPicked: (date: Date | null) => void;
};

/** The system's date dialog, shown while this is mounted. */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  onPicked,
}: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event, date) =>
        onPicked(event.type === 'set' && date ? date : null)
      }
    />
  );
}
