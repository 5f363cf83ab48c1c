/*
 * Lets the buyer attach one payment screenshot and submit it, holding no state of its own. The
 * screenshot prop decides between the dashed upload button and a thumbnail with a remove button,
 * and presses go back to the parent through the callbacks. The parent answers by passing a new
 * screenshot or busy value.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import type {PickedImage} from '@/api/types';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';

type ScreenshotCardProps = {
  /**
   * Null shows the upload button. To swap a picture the buyer removes it first, since the
   * thumbnail itself is not pressable.
   */
  screenshot: PickedImage | null;
  /**
   * Passed to the submit button as its loading state; the pick and remove buttons do not look at
   * it.
   */
  busy: boolean;
  onPick: () => void;
  onRemove: () => void;
  /**
   * Can be called with no screenshot chosen, because the submit button is shown either way. The
   * parent has to check for null, as UpiPaymentScreen does with an alert.
   */
  onSubmit: () => void;
};

/** "After paying": the payment screenshot and the submit button. */
export function ScreenshotCard({
  screenshot,
  busy,
  onPick,
  onRemove,
  onSubmit,
}: ScreenshotCardProps) {
  const {color, font, radius, typeScale} = useTheme();
  return (
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        style={[typeScale.body, {fontFamily: font.bold, color: color.ink}]}
      >
        After paying
      </Text>
      <Text
        style={[
          typeScale.label,
          styles.line,
          {fontFamily: font.body, color: color.slate},
        ]}
      >
        Upload a screenshot of your completed UPI payment, then submit — that’s
        all we need to confirm your booking.
      </Text>
      {screenshot ? (
        <View style={styles.thumbWrap}>
          <Image
            source={{uri: screenshot.uri}}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={[styles.thumb, {borderRadius: radius.thumb}]}
          />
          <PressableScale
            onPress={onRemove}
            accessibilityLabel="Remove screenshot"
            hitSlop={8}
            style={[styles.remove, {backgroundColor: color.ink}]}
          >
            <Icon name="x" size={14} color={color.cloud} />
          </PressableScale>
        </View>
      ) : (
        <PressableScale
          onPress={onPick}
          accessibilityLabel="Upload payment screenshot"
          style={[
            styles.pick,
            {borderColor: color.gray300, borderRadius: radius.input},
          ]}
        >
          <Icon name="image" size={20} color={color.brand600} />
          <Text
            style={[
              typeScale.body,
              styles.pickText,
              {fontFamily: font.semibold, color: color.brand600},
            ]}
          >
            Upload payment screenshot
          </Text>
        </PressableScale>
      )}
      <Button title="I’ve paid — submit" loading={busy} onPress={onSubmit} />
    </Card>
  );
}

/**
 * The fixed 96 by 96 wrapper matches the thumbnail, so the remove button can be placed from its
 * corner. At -8 the 24-point circle reaches 8 points outside the picture and 16 inside, and the
 * hitSlop of 8 widens its touch area to 40 points.
 */
const styles = StyleSheet.create({
  card: {marginTop: 14},
  line: {marginTop: 4, marginBottom: 12},
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    paddingVertical: 18,
    marginBottom: 14,
  },
  pickText: {marginLeft: 8},
  thumbWrap: {width: 96, height: 96, marginBottom: 14},
  thumb: {width: 96, height: 96},
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
