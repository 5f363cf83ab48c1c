/*
 * Lets the user choose the period, by a chip or by a start date followed by an end date. A preset
 * chip reports its filter at once, whereas the custom chip opens the start picker, then the end
 * picker, and reports only a range that passes the check. The step state says which picker is
 * open, and the start date is held between the two.
 */
import {useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {VISITOR_MAX_RANGE_DAYS} from '@/api/site';
import type {VisitorFilter} from '@/api/types';
import {Chip} from '@/components/Chip';
import {
  PERIOD_CHIPS,
  addLocalDays,
  chipFilter,
  customRange,
} from '@/lib/visitorRange';
import type {PeriodKey} from '@/lib/visitorRange';
import {DatePicker} from '@/services/datePicker';
import {useTheme} from '@/theme/ThemeProvider';

type Step = 'from' | 'to';

type VisitorRangeFilterProps = {
  /** the period in force; the chips keep their own selection */
  value: VisitorFilter;
  /**
   * Receives finished filters only; an open picker, a dismissal or a refused range does not call
   * it.
   */
  onChange: (filter: VisitorFilter) => void;
};

/**
 * Keyed by step, so a new step will not compile without its hint.
 */
const HINTS: Readonly<Record<Step, string>> = {
  from: 'Choose the start date',
  to: 'Choose the end date',
};

/** The period chips, with the date pickers of a custom range. */
export function VisitorRangeFilter({onChange}: VisitorRangeFilterProps) {
  const {color, font, typeScale} = useTheme();
  // Kept apart from the period in force, because the custom chip is highlighted before any range
  // exists.
  const [selected, setSelected] = useState<PeriodKey>('live');
  // Null means that no picker is open.
  const [step, setStep] = useState<Step | null>(null);
  // Six days back makes seven days with today counted. The initialiser runs on mount only, and a
  // picked start is remembered for the next time the picker opens.
  const [start, setStart] = useState(() => addLocalDays(new Date(), -6));
  const [error, setError] = useState<string | null>(null);

  const onChip = (key: PeriodKey) => {
    // Comes before any branch, so a refusal from an earlier range disappears on any chip.
    setError(null);
    setSelected(key);
    // Nothing is reported yet: the figures of the previous period stay until both dates are in.
    if (key === 'custom') {
      setStep('from');
      return;
    }
    setStep(null);
    const filter = chipFilter(key, new Date());
    if (filter) {
      onChange(filter);
    }
  };

  const onPicked = (date: Date | null) => {
    // A null date is a dismissal. It closes the picker at either step without reporting anything.
    if (!date || !step) {
      setStep(null);
      return;
    }
    if (step === 'from') {
      // On the next render this date becomes the earliest end date. The picker is keyed by step,
      // so it is mounted afresh with the new value and limits.
      setStart(date);
      setStep('to');
      return;
    }
    setStep(null);
    // The start comes from the render that followed the first pick. The outcome holds either an
    // error to show or a filter to report.
    const result = customRange(start, date, VISITOR_MAX_RANGE_DAYS);
    if ('error' in result) {
      setError(result.error);
    } else {
      onChange(result.filter);
    }
  };

  // Taken on each render, so the latest allowed date moves on when the day changes.
  const today = new Date();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {PERIOD_CHIPS.map(chip => (
          <Chip
            key={chip.key}
            label={chip.label}
            selected={selected === chip.key}
            onPress={() => onChip(chip.key)}
          />
        ))}
      </ScrollView>
      {step ? (
        <>
          <Text
            style={[
              typeScale.label,
              styles.line,
              {fontFamily: font.medium, color: color.slate},
            ]}
          >
            {HINTS[step]}
          </Text>
          <DatePicker
            key={step}
            value={step === 'from' ? start : today}
            minimumDate={step === 'from' ? addLocalDays(today, -365) : start}
            maximumDate={today}
            onPicked={onPicked}
          />
        </>
      ) : null}
      {error ? (
        <Text
          accessibilityRole="alert"
          style={[
            typeScale.label,
            styles.line,
            {fontFamily: font.medium, color: color.danger500},
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {gap: 8, paddingVertical: 4},
  line: {marginTop: 8},
});
