/*
 * Builds the row of reassurance pills on a pet's page and draws it. trustPills chooses the pills
 * from the delivery resolution, and TrustRibbon lays out whatever list it is handed in a sideways
 * scroller. A tap passes the pill's one-line title and its body to onOpen, so the parent decides
 * how the longer text appears.
 */
import {ScrollView, StyleSheet, Text} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import type {DeliveryResolution} from '@/lib/delivery';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {TruckGlyph} from '../cards/TruckGlyph';

export type TrustPill = {
  icon: 'health' | 'delivery' | 'support';
  /** Holds a line break, shown as a blank wherever it is read out. */
  label: string;
  body: string;
};

const HEALTH: TrustPill = {
  icon: 'health',
  label: 'Health\nguarantee',
  body: 'Every pet ships with a vet health check. If a vet finds a pre-existing condition soon after delivery, we make it right — reach us from your order page.',
};

const DELIVERY_BODY =
  'Safe, climate-aware doorstep delivery. You pay the balance only when your pet arrives.';

const SUPPORT: TrustPill = {
  icon: 'support',
  label: 'Care\nsupport',
  body: 'Questions after your pet comes home — feeding, settling in, vet visits? Our care team is a message away.',
};

export function trustPills(resolution: DeliveryResolution | null): TrustPill[] {
  // A new array on each call, so the pushes below do not pile up between calls. The pill objects
  // for health and support are shared constants and must not be changed by callers.
  const pills = [HEALTH];
  // A null resolution or any other kind gets no delivery pill: 'free' gives health, delivery,
  // support, while null gives health, support.
  if (resolution?.kind === 'free' || resolution?.kind === 'pan-india') {
    pills.push({
      icon: 'delivery',
      label:
        resolution.kind === 'free' ? 'Free\ndelivery' : 'Doorstep\ndelivery',
      body: DELIVERY_BODY,
    });
  }
  pills.push(SUPPORT);
  return pills;
}

/**
 * The g flag replaces every line break, not just the first: 'Care\nsupport' becomes 'Care
 * support'.
 */
export const oneLine = (label: string): string => label.replace(/\n/g, ' ');

type TrustRibbonProps = {
  /**
   * Each icon may appear once, because the icon is also the pill's React key.
   */
  pills: readonly TrustPill[];
  onOpen: (title: string, body: string) => void;
};

export function TrustRibbon({pills, onOpen}: TrustRibbonProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {pills.map(pill => {
        const label = oneLine(pill.label);
        return (
          <PressableScale
            key={pill.icon}
            onPress={() => onOpen(label, pill.body)}
            accessibilityLabel={label}
            style={[
              styles.pill,
              {backgroundColor: color.surface, borderColor: color.hairline},
            ]}
          >
            {pill.icon === 'delivery' ? (
              <TruckGlyph size={16} color={palette.vaccinated} />
            ) : (
              <Icon
                name={pill.icon === 'health' ? 'shield-checkmark' : 'headset'}
                size={16}
                color={palette.vaccinated}
              />
            )}
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                {color: color.ink, fontFamily: font.semibold},
              ]}
            >
              {label}
            </Text>
          </PressableScale>
        );
      })}
    </ScrollView>
  );
}

/**
 * The scroller reaches 16 past its parent's content on both sides and the row pads 16 back in, so
 * at rest the first pill still lines up with that content. Change both numbers together.
 */
const styles = StyleSheet.create({
  scroller: {marginTop: 18, marginHorizontal: -16},
  row: {gap: 8, paddingHorizontal: 16},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: {fontSize: 12, lineHeight: 16},
});
