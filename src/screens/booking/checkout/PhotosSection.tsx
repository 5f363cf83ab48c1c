/*
 * Draws the reference-photo card: a dashed button to add photos, a hint, and a grid of thumbnails
 * that each carry a remove button. The list belongs to the caller, so presses only report out and
 * the grid is redrawn from `photos`. The limit named in the hint is not applied here but in
 * `useCheckout`, where picked photos are added.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import type {PickedImage} from '@/api/types';

type Props = {
  photos: PickedImage[];
  onPick: () => void;
  /**
   * Gets the uri of the photo, not its position in the grid.
   */
  onRemove: (uri: string) => void;
};

/**
 * The key joins uri and index because the same picture can be in the list twice, and the uri alone
 * would then give two equal keys. At positions 0 and 2 it ends in "#0" and "#2".
 */
export function PhotosSection({photos, onPick, onRemove}: Props) {
  const {color, font, typeScale, radius} = useTheme();
  return (
    <SectionCard title="Reference photos (optional)">
      <PressableScale
        onPress={onPick}
        accessibilityLabel="Add photos to identify your pet"
        style={[
          styles.drop,
          {
            borderColor: color.gray300,
            backgroundColor: color.mist,
            borderRadius: radius.input,
          },
        ]}
      >
        <Icon name="plus" size={20} color={color.brand600} />
        <Text
          style={[
            typeScale.label,
            {color: color.brand600, fontFamily: font.semibold},
          ]}
        >
          Add photos to identify your pet
        </Text>
      </PressableScale>
      <Text
        style={[
          typeScale.caption,
          styles.hint,
          {color: color.slate, fontFamily: font.body},
        ]}
      >
        Optional — JPG/PNG/WebP, up to 8.
      </Text>
      {photos.length > 0 ? (
        <View style={styles.grid}>
          {photos.map((photo, index) => (
            <View key={`${photo.uri}#${index}`} style={styles.thumb}>
              <Image
                source={{uri: photo.uri}}
                style={[styles.thumb, {borderRadius: radius.thumb}]}
              />
              <PressableScale
                onPress={() => onRemove(photo.uri)}
                accessibilityLabel="Remove photo"
                hitSlop={6}
                style={[styles.remove, {backgroundColor: color.ink}]}
              >
                <Icon name="x" size={12} color="#FFFFFF" />
              </PressableScale>
            </View>
          ))}
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * `remove` hangs 6 over the corner of the 72 by 72 thumbnail; its radius of 11 is half of 22,
 * which makes it round. With the hit slop of 6 on each side its touch area is 34 wide.
 */
const styles = StyleSheet.create({
  drop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    paddingVertical: 18,
  },
  hint: {marginTop: 6},
  grid: {flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10},
  thumb: {width: 72, height: 72},
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
