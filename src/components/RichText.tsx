/*
 * Turns an HTML string into paragraphs and draws each one as its own Text, in a View that spaces
 * them by gap.
 */
import {useMemo} from 'react';
import {Text, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {htmlToParagraphs} from '@/lib/html';
import {useTheme} from '@/theme/ThemeProvider';

type RichTextProps = {
  html: string | null | undefined;
  gap?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Seller HTML as paragraphs of native body text. */
export function RichText({html, gap = 10, color, style}: RichTextProps) {
  const theme = useTheme();
  // The HTML is converted again only when html changes, not when a new theme, gap or colour causes
  // a render.
  const paragraphs = useMemo(() => htmlToParagraphs(html), [html]);
  if (paragraphs.length === 0) {
    // Leaves out the View too, so margins or padding in style take no room.
    return null;
  }
  const textStyle = [
    theme.typeScale.body,
    {fontFamily: theme.font.body, color: color ?? theme.color.gray800},
  ];
  return (
    <View style={[{gap}, style]}>
      {paragraphs.map((paragraph, i) => (
        <Text key={i} style={textStyle}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}
