/*
 * Draws the progress of an order as a vertical list in which the dot, the line and the label of a
 * row take their look from comparing the row's index with currentIndex. Dots and labels count the
 * step reached as done, while the line below it stays gray until the next step is reached. The
 * same comparison feeds the spoken label through stateOf, so screen readers get what the colours
 * show.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {useTheme} from '@/theme/ThemeProvider';

type StatusTimelineProps = {
  /**
   * Labels also serve as React keys, so two steps with the same text would clash.
   */
  steps: readonly string[];
  /** the step reached; every step up to it is done */
  currentIndex: number;
};

/**
 * Sizes the rail as well as the dot, which keeps the line centred under it; half of it, 11, as
 * radius makes the dot a circle.
 */
const DOT = 22;

// Read after each step's label: the steps before the one reached, the one
// reached (drawn done too) and the ones still to come.
const stateOf = (i: number, currentIndex: number) =>
  i < currentIndex ? 'done' : i === currentIndex ? 'current step' : 'to come';

/** One row per step: a dot, a line down to the next dot, the label. */
export function StatusTimeline({steps, currentIndex}: StatusTimelineProps) {
  const {color, font, typeScale} = useTheme();
  return (
    <View role="list">
      {steps.map((label, i) => {
        // With four steps and currentIndex 1, rows 0 and 1 are done, the line under row 0 is
        // coloured and the line under row 1 is gray.
        const done = i <= currentIndex;
        const last = i === steps.length - 1;
        return (
          <View
            key={label}
            style={styles.row}
            role="listitem"
            accessible
            accessibilityLabel={`${label}, ${stateOf(i, currentIndex)}`}
            aria-current={i === currentIndex ? 'step' : undefined}
          >
            <View style={styles.rail}>
              <View
                testID={`step-dot-${i}`}
                style={[
                  styles.dot,
                  done
                    ? {backgroundColor: color.paw, borderColor: color.paw}
                    : {
                        backgroundColor: color.cloud,
                        borderColor: color.gray300,
                      },
                ]}
              >
                {done ? (
                  <Icon name="check" size={14} color={color.cloud} />
                ) : null}
              </View>
              {last ? null : (
                <View
                  testID={`step-line-${i}`}
                  style={[
                    styles.line,
                    {
                      backgroundColor:
                        i < currentIndex ? color.paw : color.gray200,
                    },
                  ]}
                />
              )}
            </View>
            <Text
              style={[
                typeScale.body,
                styles.label,
                done
                  ? {fontFamily: font.semibold, color: color.ink}
                  : {fontFamily: font.body, color: color.slate},
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label's bottom padding makes the row taller than its dot. The rail stretches to that height
 * and the line fills what the dot leaves, so it reaches the next row even when a label wraps.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  rail: {width: DOT, alignItems: 'center'},
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {width: 2, flex: 1, minHeight: 18},
  label: {marginLeft: 12, paddingBottom: 18, flex: 1},
});
