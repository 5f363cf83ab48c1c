/*
 * Draws a bordered notice whose colours and default icon follow from one tone. The variant picks a
 * row of VARIANTS, and the row's token names are looked up in the current theme at render. Plain
 * string content gets the tone's text style, while other content is drawn as given.
 */
import type {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeColors} from '@/theme/tokens';
import {Icon} from './Icon';

export type AlertVariant = 'amber' | 'danger' | 'success' | 'info';

/**
 * Holds token names rather than colour values, so the same table serves whichever theme is
 * current. The Record type makes a new AlertVariant fail to compile until it has a row here.
 */
const VARIANTS: Readonly<
  Record<
    AlertVariant,
    {
      bg: keyof ThemeColors;
      border: keyof ThemeColors;
      text: keyof ThemeColors;
      icon: string;
    }
  >
> = {
  amber: {
    bg: 'amber50',
    border: 'amber200',
    text: 'amber700',
    icon: 'alert-triangle',
  },
  danger: {
    bg: 'danger50',
    border: 'danger600',
    text: 'danger600',
    icon: 'alert-octagon',
  },
  success: {
    bg: 'success50',
    border: 'success700',
    text: 'success700',
    icon: 'check-circle',
  },
  info: {bg: 'info50', border: 'info', text: 'info', icon: 'info'},
};

type AlertCardProps = {
  variant: AlertVariant;
  /**
   * Replaces the tone's own icon but keeps its colour.
   */
  icon?: string;
  /**
   * A lone string is wrapped in Text, which React Native needs around raw text. Other nodes must
   * bring their own Text and colour.
   */
  children?: ReactNode;
};

/** An inline notice in one of four tones. */
export function AlertCard({variant, icon, children}: AlertCardProps) {
  const {color, font, radius, typeScale} = useTheme();
  const look = VARIANTS[variant];
  const textColor = color[look.text];
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: color[look.bg],
          borderColor: color[look.border],
          borderRadius: radius.card,
        },
      ]}
    >
      <Icon
        name={icon ?? look.icon}
        size={18}
        color={textColor}
        style={styles.icon}
      />
      <View style={styles.body}>
        {typeof children === 'string' ? (
          <Text
            style={[
              typeScale.body,
              {fontFamily: font.medium, color: textColor},
            ]}
          >
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    padding: 12,
  },
  icon: {marginRight: 10, marginTop: 1},
  body: {flex: 1},
});
