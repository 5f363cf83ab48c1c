import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {careLine} from './detailText';

type CareGuideRowProps = {
  category: string | null | undefined;
  onOpen: () => void;
};

export function CareGuideRow({category, onOpen}: CareGuideRowProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  return (
    <PressableScale
      onPress={() => onOpen()}
      accessibilityLabel="Open the care guide"
      style={[styles.panel, {backgroundColor: color.surfaceRaised}]}
    >
      <Icon name="book-outline" size={20} color={palette.vaccinated} />
      <View style={styles.texts}>
        <Text style={[styles.first, {color: color.ink, fontFamily: font.bold}]}>
          {careLine(category)}
        </Text>
        <Text
          style={[styles.second, {color: color.slate, fontFamily: font.body}]}
        >
          Feeding, housing and bonding guide
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={color.slate} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 14,
    borderRadius: 14,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  texts: {flex: 1},
  first: {fontSize: 14, lineHeight: 19},
  second: {fontSize: 12, lineHeight: 17, marginTop: 1},
});
