/*
 * Shows a modal card with a pulsing microphone over a dimmed page. The parent owns visibility: the
 * sheet reports a wish to leave through onCancel and stays up until visible turns false.
 * Theme-dependent styles are built apart from the fixed ones and rebuilt when the theme changes.
 */
import {useMemo} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {ReduceMotion, useAnimatedStyle} from 'react-native-reanimated';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {Animated} from '@/theme/animated';
import {Icon} from './Icon';
import {usePulse} from './loops';
import {PressableScale} from './PressableScale';

type ListeningSheetProps = {
  /**
   * Also switches the pulse, so the animation is not asked to run while the sheet is hidden.
   */
  visible: boolean;
  /**
   * Called from the Cancel button, from a tap on the veil and from Android's back button, so it
   * must suit all three.
   */
  onCancel: () => void;
};

const VEIL = 'rgba(10,14,12,0.55)';
const PULSE_MS = 550;

/** Shown while the app itself listens for a voice search. */
export function ListeningSheet({visible, onCancel}: ListeningSheetProps) {
  const theme = useTheme();
  // StyleSheet.create runs again when the theme object changes, not on each render.
  const themed = useMemo(() => themedStyles(theme), [theme]);
  // The pulse runs whatever the system's reduced-motion setting says.
  const scale = usePulse(1, 1.15, {
    halfMs: PULSE_MS,
    run: visible,
    reduceMotion: ReduceMotion.Never,
  });
  // Reads the shared value inside the worklet, so the circle scales without rendering the
  // component again.
  const pulseStyle = useAnimatedStyle(() => ({
    transform: [{scale: scale.value}],
  }));

  // The veil and card are pressable but not accessible elements. Otherwise a screen reader could
  // treat each as one item and hide the Cancel button inside it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <Pressable
        style={styles.veil}
        onPress={onCancel}
        accessible={false}
        testID="listening-veil"
      >
        {/* Takes the card's own taps so they do not reach the veil. */}
        <Pressable style={themed.card} onPress={noop} accessible={false}>
          <View style={themed.halo}>
            <Animated.View style={[themed.mic, pulseStyle]}>
              <Icon name="microphone" size={30} color={theme.color.onFill} />
            </Animated.View>
          </View>
          <Text style={themed.title}>Listening…</Text>
          <Text style={themed.hint}>
            Say a breed or pet name —{' '}
            <Text style={themed.example}>"Golden Retriever"</Text>
          </Text>
          <PressableScale
            onPress={onCancel}
            accessibilityLabel="Cancel voice search"
            style={themed.cancel}
          >
            <Text style={themed.cancelText}>Cancel</Text>
          </PressableScale>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Kept outside the component, so renders share one function.
 */
const noop = () => {};

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: VEIL,
  },
});

/**
 * The halo leaves room for the pulse: at scale 1.15 the 68-unit circle measures 78.2, inside the
 * halo's 96. Each radius is half its box, which makes both round, so change them together.
 */
const themedStyles = ({color, font, typeScale, space, radius}: ThemeTokens) =>
  StyleSheet.create({
    card: {
      alignItems: 'center',
      backgroundColor: color.surface,
      borderRadius: 20,
      paddingHorizontal: space.xl,
      paddingVertical: space.xxl,
    },
    halo: {
      width: 96,
      height: 96,
      borderRadius: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color.brand50,
    },
    mic: {
      width: 68,
      height: 68,
      borderRadius: 34,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color.brandFill,
    },
    title: {
      ...typeScale.title,
      marginTop: space.xl,
      fontFamily: font.bold,
      color: color.ink,
      textAlign: 'center',
    },
    hint: {
      ...typeScale.label,
      marginTop: 6,
      fontFamily: font.body,
      color: color.slate,
      textAlign: 'center',
    },
    example: {
      fontFamily: font.semibold,
      color: color.ink,
    },
    cancel: {
      marginTop: space.xl,
      paddingHorizontal: space.xl,
      paddingVertical: 10,
      borderRadius: radius.pill,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: color.hairline,
      backgroundColor: color.surfaceRaised,
    },
    cancelText: {
      ...typeScale.label,
      fontFamily: font.semibold,
      color: color.ink,
    },
  });
