/*
 * Draws the scrollable panel shown while camera and microphone access is missing: the reason for
 * it, a button to ask again, a link to the settings and a way back. It keeps no state and asks for
 * no permission itself; a press only calls the matching callback, so what follows is up to the
 * owner.
 */
import {ScrollView, StyleSheet, Text} from 'react-native';
import {Button} from '@/components/Button';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';

type PermissionGateProps = {
  onGrant: () => void;
  /**
   * The panel's last text promises that the screen continues by itself after a change in the
   * settings. No code here notices the return, so the owner has to check the permissions again
   * then.
   */
  onOpenSettings: () => void;
  onNotNow: () => void;
};

/** Why the check needs the camera and microphone, and the ways to give them. */
export function PermissionGate({
  onGrant,
  onOpenSettings,
  onNotNow,
}: PermissionGateProps) {
  const {color, font, typeScale, space} = useTheme();
  const body = [typeScale.body, {color: color.slate, fontFamily: font.body}];
  // Holds only the family and the colour, because a Text nested in a Text takes the size and line
  // height of the one around it.
  const strong = {fontFamily: font.semibold, color: color.ink};
  return (
    <ScrollView contentContainerStyle={[styles.panel, {padding: space.lg}]}>
      <Text style={styles.sign}>📷</Text>
      <Text
        style={[
          typeScale.title,
          styles.centre,
          {color: color.ink, fontFamily: font.bold},
        ]}
      >
        Permissions needed for Cash on Delivery
      </Text>
      <Text style={[body, styles.centre]}>
        To confirm a Cash-on-Delivery order we verify your identity with a live
        selfie, a short video consent, and a photo of your document. Tovira Pets
        needs <Text style={strong}>Camera</Text> and{' '}
        <Text style={strong}>Microphone</Text> access for this. Without them,
        this order can’t be placed.
      </Text>
      <Button title="Grant permissions" onPress={onGrant} style={styles.wide} />
      <PressableScale onPress={onOpenSettings} style={styles.link}>
        <Text
          style={[
            typeScale.label,
            {color: color.brand600, fontFamily: font.semibold},
          ]}
        >
          Open app settings
        </Text>
      </PressableScale>
      <Text
        style={[
          typeScale.label,
          styles.centre,
          {color: color.slate, fontFamily: font.body},
        ]}
      >
        If you tapped “Don’t allow”, enable Camera and Microphone for Tovira
        Pets in Settings — this screen continues automatically when you return.
      </Text>
      <Button
        title="Not now — go back"
        variant="ghost"
        onPress={onNotNow}
        style={styles.wide}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {alignItems: 'center', gap: 14},
  sign: {fontSize: 44},
  centre: {textAlign: 'center'},
  wide: {alignSelf: 'stretch'},
  link: {paddingVertical: 8},
});
