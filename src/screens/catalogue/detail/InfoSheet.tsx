/*
 * Slides a panel of titled text up from the bottom edge while it is given content, and hides when
 * that content is null. Whether it is open is up to the caller: a press on the backdrop or the
 * system back only calls `onClose`, and the sheet goes once the caller passes null. The body is
 * drawn as plain text or, when flagged, as HTML in a scroll view.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {SlideInDown} from 'react-native-reanimated';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {RichText} from '@/components/RichText';
import {useTheme} from '@/theme/ThemeProvider';
import {Animated} from '@/theme/animated';
import {motion} from '@/theme/motion';

/**
 * `html` picks how `body` is drawn. Markup in a body without the flag shows up as literal
 * characters.
 */
export type InfoContent = {title: string; body: string; html?: boolean};

type InfoSheetProps = {
  /**
   * There is no separate visible flag: null closes the sheet, and its title and body go in the
   * same draw.
   */
  content: InfoContent | null;
  onClose: () => void;
};

/** A bottom sheet over a dimmed backdrop; the backdrop and back close it. */
export function InfoSheet({content, onClose}: InfoSheetProps) {
  const {color, font, radius} = useTheme();
  // Caps the sheet at three quarters of the window, so 600 of an 800-point height, which leaves
  // backdrop to press above it.
  const {height} = useWindowDimensions();
  // Added to 20 points of padding, so an inset of 34 gives 54 below the last line.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={content !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, {backgroundColor: color.scrim}]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        {content ? (
          <Animated.View
            entering={SlideInDown.duration(motion.base)}
            // Touches on the sheet stay on the sheet.
            onStartShouldSetResponder={() => true}
            style={[
              styles.sheet,
              {
                maxHeight: height * 0.75,
                paddingBottom: 20 + insets.bottom,
                backgroundColor: color.surface,
                borderTopLeftRadius: radius.sheet,
                borderTopRightRadius: radius.sheet,
              },
            ]}
          >
            <View style={[styles.grabber, {backgroundColor: color.gray300}]} />
            <Text
              accessibilityRole="header"
              style={[styles.title, {color: color.ink, fontFamily: font.bold}]}
            >
              {content.title}
            </Text>
            {content.html ? (
              <ScrollView style={styles.scroll}>
                <RichText html={content.body} />
              </ScrollView>
            ) : (
              <Text
                style={[
                  styles.body,
                  {color: color.gray800, fontFamily: font.body},
                ]}
              >
                {content.body}
              </Text>
            )}
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `scroll` turns off the scroll view's own growth, so a short HTML body takes its own height, not
 * more.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'flex-end'},
  sheet: {paddingHorizontal: 20, paddingTop: 10},
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 14,
  },
  title: {fontSize: 18, lineHeight: 24, marginBottom: 10},
  scroll: {flexGrow: 0},
  body: {fontSize: 15, lineHeight: 23},
});
