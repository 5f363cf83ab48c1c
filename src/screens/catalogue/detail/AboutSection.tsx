/*
 * Shows a heading and a pet's description, folded to a short preview at first. One local flag
 * decides the line limit, which form of the text is drawn and whether the button is there.
 * Pressing "Read more" sets that flag, which lifts the limit, brings back the blank lines between
 * paragraphs and removes the button.
 */
import {useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {ABOUT_PREVIEW_CHARS} from './detailText';

type AboutSectionProps = {heading: string; text: string};

// Cut to 3 lines, a blank line between paragraphs would end on a lone "…".
const foldBlankLines = (text: string) => text.replace(/\n\s*\n/g, '\n');

/** The description, cut to 3 lines until "Read more" opens it for good. */
export function AboutSection({heading, text}: AboutSectionProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  // Nothing sets this back to false, so the text stays open until the component unmounts, even if
  // a different text is passed in.
  const [expanded, setExpanded] = useState(false);
  // The button depends on the character count of the unfolded text, not on measured lines; a text
  // of exactly ABOUT_PREVIEW_CHARS gets none.
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[styles.heading, {color: color.ink, fontFamily: font.display}]}
      >
        {heading}
      </Text>
      <Text
        numberOfLines={expanded ? undefined : 3}
        style={[styles.body, {color: color.gray800, fontFamily: font.body}]}
      >
        {expanded ? text : foldBlankLines(text)}
      </Text>
      {!expanded && text.length > ABOUT_PREVIEW_CHARS ? (
        <PressableScale
          onPress={() => setExpanded(true)}
          accessibilityLabel="Read more about this pet"
          style={styles.more}
          hitSlop={8}
        >
          <Text
            style={[
              styles.moreText,
              {color: palette.vaccinated, fontFamily: font.bold},
            ]}
          >
            Read more
          </Text>
        </PressableScale>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: {fontSize: 18, lineHeight: 24, marginTop: 22, marginBottom: 8},
  body: {fontSize: 14, lineHeight: 21},
  more: {alignSelf: 'flex-start', marginTop: 6},
  moreText: {fontSize: 13, lineHeight: 18},
});
