/*
 * Explains home delivery as a four-step timeline, or offers a notification request when the chosen
 * city has no delivery time. City and sla together choose the branch, and both branches share the
 * band colours and text styles prepared before the split. In the timeline branch stepsFor turns
 * the sla into display texts, which feed both the visible rows and a single spoken label. The
 * component holds no state: a press on the bottom link goes straight to one of the two callbacks.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native';
import BellPlus from 'lucide-react-native/icons/bell-plus';
import HouseHeart from 'lucide-react-native/icons/house-heart';
import Lock from 'lucide-react-native/icons/lock';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Truck from 'lucide-react-native/icons/truck';
import {Icon} from '@/components/Icon';
import {DEFAULT_SLA, transitEnd} from '@/lib/homeFeed';
import type {Sla} from '@/lib/homeFeed';
import {useHomeAccent} from './homeAccent';

type DeliveryProcessBandProps = {
  /**
   * Null or empty means no city is chosen; the timeline heading then says "you" in its place.
   */
  city: string | null;
  /** null only for a city without home delivery */
  sla: Sla | null;
  /**
   * Used by the timeline branch alone, for the refund link below the steps.
   */
  onOpenPolicy: () => void;
  /**
   * Used by the notice branch alone, so a press can happen only when city is set and sla is null.
   */
  onNotify: () => void;
};

/**
 * One row of the timeline, already in display form. Only the day texts of the last two steps
 * depend on the sla; the rest is the same for all cities.
 */
type Step = {
  /**
   * Typed after one of the icons, so another icon must accept the same props to fit here.
   */
  Glyph: typeof Lock;
  /**
   * Also serves as the React key of the row, so two steps must not share a title.
   */
  title: string;
  /**
   * Free text and not a number, since it can hold a range. With maxDays 6 the handover reads "Day
   * 6".
   */
  day: string;
  description: string;
};

// The advance shares are fixed texts, whatever a pet's own rate.
const stepsFor = (sla: Sla): Step[] => [
  {
    Glyph: Lock,
    title: 'Reserve',
    day: 'Day 0',
    description: '25% advance + e-sign',
  },
  {
    Glyph: Stethoscope,
    title: 'Vet clearance',
    day: 'Day 1',
    description: 'Fitness-to-travel certificate',
  },
  {
    Glyph: Truck,
    title: 'In transit',
    day: `Day 2–${transitEnd(sla)}`,
    description: 'Climate-controlled, trackable',
  },
  {
    Glyph: HouseHeart,
    title: 'Handover',
    day: `Day ${sla.maxDays}`,
    description: 'Inspect, then pay the 75%',
  },
];

/** How a pet reaches the buyer, or a notice where delivery is not live. */
export function DeliveryProcessBand({
  city,
  sla,
  onOpenPolicy,
  onNotify,
}: DeliveryProcessBandProps) {
  // The hook has to run before the early return below, so that both branches call the same hooks
  // in the same order.
  const {theme, browse, independence} = useHomeAccent();
  const {color, font} = theme;
  // The three accents follow the same flag, so band, circles and joints change palette together.
  const bandBg = independence ? browse.brandSoftBg : color.accent50;
  const circle = independence ? browse.brand : color.accent500;
  const joint = independence ? browse.brandSoftText : color.honey;
  const heading = [
    styles.heading,
    {color: color.ink, fontFamily: font.display},
  ];
  const line = [styles.line, {color: color.slate, fontFamily: font.body}];
  const linkText = [
    styles.linkText,
    {color: color.ink, fontFamily: font.semibold},
  ];

  // Both conditions matter. A city with a null sla gets the notice, which needs the name for its
  // texts. No city with a null sla falls through to the timeline, where DEFAULT_SLA supplies the
  // days. The strict null test keeps a real sla out of this branch.
  if (city && sla === null) {
    return (
      <View style={[styles.band, {backgroundColor: bandBg}]}>
        <Text style={heading}>{`We're expanding to ${city}`}</Text>
        <Text style={line}>
          Home delivery isn't live in your city yet — be the first to know.
        </Text>
        <Pressable
          onPress={onNotify}
          accessibilityRole="button"
          accessibilityLabel={`Notify me when delivery reaches ${city}`}
          style={[styles.link, {backgroundColor: color.surface}]}
        >
          <BellPlus
            size={18}
            color={browse.vaccinated}
            strokeWidth={2}
            accessible={false}
          />
          <Text style={linkText}>{`Notify me when you reach ${city}`}</Text>
          <Icon name="chevron-right" size={16} color={color.slate} />
        </Pressable>
      </View>
    );
  }

  // The fallback serves the case of no city and no sla; a city without an sla has already
  // returned. The same array is then read twice. The label joins it into one sentence run,
  // starting "Reserve, Day 0, 25% advance + e-sign. Vet clearance, Day 1, …", and the accessible
  // wrapper makes a screen reader announce the steps as one element. The map draws the rows, with
  // a joint after indexes 0 to 2 and none after the last.
  const steps = stepsFor(sla ?? DEFAULT_SLA);
  return (
    <View style={[styles.band, {backgroundColor: bandBg}]}>
      <Text style={heading}>{`How your pet reaches ${city || 'you'}`}</Text>
      <Text style={line}>Four steps, door to door</Text>
      <View
        accessible
        accessibilityLabel={steps
          .map(s => `${s.title}, ${s.day}, ${s.description}`)
          .join('. ')}
        style={styles.steps}
      >
        {steps.map((step, i) => (
          <View key={step.title} style={styles.step}>
            <View style={styles.rail}>
              <View style={[styles.circle, {backgroundColor: circle}]}>
                <step.Glyph
                  size={16}
                  color={color.onFill}
                  strokeWidth={2}
                  accessible={false}
                />
              </View>
              {i < steps.length - 1 ? (
                <View style={[styles.joint, {backgroundColor: joint}]} />
              ) : null}
            </View>
            <View style={styles.stepBody}>
              <View style={styles.stepHead}>
                <Text
                  style={[
                    styles.stepTitle,
                    {color: color.ink, fontFamily: font.bold},
                  ]}
                >
                  {step.title}
                </Text>
                <Text
                  style={[
                    styles.stepDay,
                    {color: color.slate, fontFamily: font.semibold},
                  ]}
                >
                  {step.day}
                </Text>
              </View>
              <Text
                style={[
                  styles.stepText,
                  {color: color.slate, fontFamily: font.body},
                ]}
              >
                {step.description}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <Pressable
        onPress={onOpenPolicy}
        accessibilityRole="button"
        accessibilityLabel="Refund policy: not satisfied at handover, full advance refunded"
        style={[styles.link, {backgroundColor: color.surface}]}
      >
        <ShieldCheck
          size={18}
          color={browse.vaccinated}
          strokeWidth={2}
          accessible={false}
        />
        <Text style={linkText}>
          Not satisfied at handover? Full advance refunded.
        </Text>
        <Icon name="chevron-right" size={16} color={color.slate} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the circle's width, height and radius and by the rail's width, so a change here keeps
 * the circle round and the joints centred under it.
 */
const CIRCLE = 30;

/**
 * Joints have a fixed height and do not stretch with the text. A rail with a joint is 30 + 2 + 16
 * + 2 = 50 points high, while a body with one-line texts needs 4 + 18 + 16 + 8 = 46, so the rail
 * sets the row height and the joints sit evenly between circles. If a description wraps to a
 * second line, the body grows to 62 and leaves a longer gap below the joint.
 */
const styles = StyleSheet.create({
  band: {marginHorizontal: 16, marginTop: 22, padding: 16, borderRadius: 16},
  heading: {fontSize: 17, lineHeight: 23},
  line: {fontSize: 12.5, lineHeight: 17, marginTop: 2},
  steps: {marginTop: 14},
  step: {flexDirection: 'row', gap: 12},
  rail: {alignItems: 'center', width: CIRCLE},
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joint: {width: 2, height: 16, marginVertical: 2},
  stepBody: {flex: 1, paddingTop: 4, paddingBottom: 8},
  stepHead: {flexDirection: 'row', justifyContent: 'space-between', gap: 8},
  stepTitle: {fontSize: 13.5, lineHeight: 18},
  stepDay: {fontSize: 12, lineHeight: 18},
  stepText: {fontSize: 12, lineHeight: 16},
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  linkText: {flex: 1, fontSize: 12.5, lineHeight: 17},
});
