/*
 * Shows two lines about delivery to the buyer's city, with an icon and one action beside them. The
 * resolution's kind picks the icon and the action, while deliveryLines supplies the wording. The
 * caller decides what changing the city or asking for a notice does.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {deliveryLines} from '@/lib/delivery';
import type {DeliveryResolution} from '@/lib/delivery';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {TruckGlyph} from '../cards/TruckGlyph';
import {TwoLines, linesPanel} from './TwoLines';

type DeliveryPanelProps = {
  resolution: DeliveryResolution;
  onChangeCity: () => void;
  onNotify: () => void;
};

/** How this pet reaches the buyer's city, with a way to change the city. */
export function DeliveryPanel({
  resolution,
  onChangeCity,
  onNotify,
}: DeliveryPanelProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  const {first, second} = deliveryLines(resolution);
  const unavailable = resolution.kind === 'unavailable';
  // There is one button, so the kind decides its text and its handler as a pair. "unavailable"
  // gives "Notify me" and calls onNotify, "no-city" gives "Set city", and any other kind gives
  // "Change". The last two share onChangeCity and the same spoken label.
  const action = unavailable
    ? {text: 'Notify me', label: 'Notify me', onPress: onNotify}
    : {
        text: resolution.kind === 'no-city' ? 'Set city' : 'Change',
        label: 'Change delivery city',
        onPress: onChangeCity,
      };

  return (
    <View style={[linesPanel, {backgroundColor: color.surfaceRaised}]}>
      {unavailable ? (
        <TruckGlyph size={20} color={color.slate} crossed />
      ) : (
        <Icon name="map-pin" size={20} color={palette.vaccinated} />
      )}
      <TwoLines first={first} second={second} />
      <PressableScale
        onPress={() => action.onPress()}
        accessibilityLabel={action.label}
        hitSlop={8}
      >
        <Text
          style={[
            styles.action,
            {color: palette.vaccinated, fontFamily: font.bold},
          ]}
        >
          {action.text}
        </Text>
      </PressableScale>
    </View>
  );
}

/**
 * The text line is only 18 high, so the button adds a hitSlop of 8 on each side, giving about 34
 * of touch height.
 */
const styles = StyleSheet.create({
  action: {fontSize: 13, lineHeight: 18},
});
