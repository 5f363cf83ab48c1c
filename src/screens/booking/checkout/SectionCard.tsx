/*
 * Wraps its children in the raised surface that the checkout sections share, taking colours,
 * radius and spacing from the theme.
 */
import type {ReactNode} from 'react';
import {View} from 'react-native';
import {SectionHeader} from '@/components/SectionHeader';
import {useTheme} from '@/theme/ThemeProvider';

/** One raised card of the checkout column, under its title. */
export function SectionCard({
  title,
  children,
}: {
  /**
   * `SummarySection` leaves this out because it draws its own header above the card.
   */
  title?: string;
  children: ReactNode;
}) {
  const {color, radius, space, elevation} = useTheme();
  return (
    <View
      style={[
        elevation.e1,
        {
          backgroundColor: color.surface,
          borderRadius: radius.card,
          padding: space.lg,
          marginBottom: space.section,
        },
      ]}
    >
      {title ? <SectionHeader title={title} /> : null}
      {children}
    </View>
  );
}
