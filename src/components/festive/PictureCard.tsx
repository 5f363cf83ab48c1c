import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

type PictureCardProps = {
  /** what the picture shows, read out whole */
  label: string;
  background: string;
  children: ReactNode;
};

/** A small festive picture in the Home feed, read out as one image. */
export function PictureCard({label, background, children}: PictureCardProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.card, {backgroundColor: background}]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginTop: 22,
    borderRadius: 14,
    paddingVertical: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
});
