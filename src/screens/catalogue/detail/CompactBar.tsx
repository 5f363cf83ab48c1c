/*
 * Draws a one-line title between a back button and the share and save buttons, inside a bar that
 * can fade. It holds no state of its own: visibility, opacity and the saved flag come from the
 * parent, and each press goes back through a callback.
 */
import {StyleSheet, Text} from 'react-native';
import type {SharedValue} from 'react-native-reanimated';
import {FadingBar} from '@/components/FadingBar';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';

type CompactBarProps = {
  title: string;
  /**
   * Visibility arrives in two forms, both handed to FadingBar. This one is a plain boolean that
   * changes with a render, while the shared opacity can be animated without rendering the bar
   * again, so the parent has to keep the two in step.
   */
  shown: boolean;
  opacity: SharedValue<number>;
  /**
   * Decides the heart's shape, its colour and the spoken label together. Pressing the heart
   * changes nothing here; the icon switches once the parent passes a new value.
   */
  saved: boolean;
  onBack: () => void;
  onShare: () => void;
  onToggleSave: () => void;
};

/** The slim bar that fades in once the hero has scrolled away. */
export function CompactBar({
  title,
  shown,
  opacity,
  saved,
  onBack,
  onShare,
  onToggleSave,
}: CompactBarProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  return (
    <FadingBar
      opacity={opacity}
      shown={shown}
      style={[
        styles.bar,
        {backgroundColor: color.surface, borderBottomColor: color.hairline},
      ]}
    >
      <PressableScale
        onPress={() => onBack()}
        accessibilityLabel="Go back"
        style={styles.button}
      >
        <Icon name="arrow-back" size={20} color={color.ink} />
      </PressableScale>
      <Text
        numberOfLines={1}
        style={[styles.title, {color: color.ink, fontFamily: font.bold}]}
      >
        {title}
      </Text>
      <PressableScale
        onPress={() => onShare()}
        accessibilityLabel="Share this pet"
        style={styles.button}
      >
        <Icon name="share" size={20} color={color.ink} />
      </PressableScale>
      <PressableScale
        onPress={() => onToggleSave()}
        accessibilityLabel={saved ? 'Remove from saved' : 'Save this pet'}
        style={styles.button}
      >
        <Icon
          name={saved ? 'heart' : 'heart-outline'}
          size={20}
          color={saved ? palette.saved : color.ink}
        />
      </PressableScale>
    </FadingBar>
  );
}

/**
 * The title's flex of 1 takes the width the three buttons leave, so a long name is cut instead of
 * pushing share and save off the edge. The buttons are 44 square around a 20 icon to give a larger
 * touch area, and they have to fit the bar's height of 52.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 4,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {flex: 1, fontSize: 15, lineHeight: 20, marginHorizontal: 4},
});
