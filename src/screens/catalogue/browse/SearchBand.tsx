/*
 * Draws the page title over a gradient, with a search field and a microphone button beneath it. It
 * keeps no state: the caller owns the text and the listening flag, receives edits, submits and
 * microphone presses, and sends the new values back as props. Being memoised, it redraws only when
 * one of those props or something it reads from the theme changes.
 */
import {memo} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {themedStyles} from '../cards/themedStyles';

type SearchBandProps = {
  /**
   * The field is controlled, so text from elsewhere, such as a spoken phrase, appears as soon as
   * the caller passes it in.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Fires on the keyboard's search key and carries no text; the caller uses the value it already
   * holds.
   */
  onSubmit: () => void;
  /**
   * Changes the hint, the microphone's colour and its spoken label. The hint shows only while the
   * field is empty, so once there is text the microphone alone signals listening.
   */
  listening: boolean;
  /**
   * One handler for both starting and stopping; the caller tells them apart by its own listening
   * state.
   */
  onMicPress: () => void;
};

/** The title band with the search field and its microphone. */
export const SearchBand = memo(function SearchBandView({
  text,
  onChangeText,
  onSubmit,
  listening,
  onMicPress,
}: SearchBandProps) {
  const styles = useStyles();
  const {color} = useTheme();
  return (
    <Gradient
      colors={[color.headerGradTop, color.headerGradBottom]}
      direction="vertical"
      style={styles.band}
    >
      <Text style={styles.title} accessibilityRole="header">
        Browse pets
      </Text>
      <View style={styles.bar}>
        <Icon name="search" size={18} color={color.slate} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          autoCorrect={false}
          placeholder={
            listening
              ? 'Listening… say a breed or name'
              : 'Search for “Golden Retriever”'
          }
          placeholderTextColor={listening ? color.brand600 : color.slate}
          style={styles.input}
        />
        <View style={styles.divider} />
        <PressableScale
          onPress={onMicPress}
          accessibilityLabel={listening ? 'Stop voice search' : 'Voice search'}
          hitSlop={8}
          style={styles.mic}
        >
          <Icon
            name="microphone"
            size={20}
            color={listening ? color.danger500 : color.brand600}
          />
        </PressableScale>
      </View>
    </Gradient>
  );
});

/**
 * The input is as tall as the bar, 48, so a tap anywhere along its height focuses it. Its zero
 * minimum width lets it shrink and leave room for the divider and the microphone.
 */
const useStyles = themedStyles(({color, font, typeScale, elevation}) => ({
  band: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 18,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  title: {
    ...typeScale.display,
    fontFamily: font.display,
    color: color.onHeader,
    marginBottom: 12,
  },
  bar: {
    ...elevation.sm,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 14,
    backgroundColor: color.searchBg,
  },
  input: {
    ...typeScale.body,
    flex: 1,
    minWidth: 0,
    height: 48,
    marginLeft: 8,
    paddingVertical: 0,
    fontFamily: font.body,
    color: color.ink,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 24,
    marginHorizontal: 6,
    backgroundColor: color.hairline,
  },
  mic: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
