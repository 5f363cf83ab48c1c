/*
 * Draws the decorative gradient band with a heart badge and a slogan that the sign-in and sign-up
 * forms show. It takes no props and reacts to nothing but the theme.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {useTheme} from '@/theme/ThemeProvider';

export function HeroBand() {
  const {color, font, radius} = useTheme();
  // The slogan is a string expression because \n breaks the line only there; in plain JSX text it
  // would appear as typed.
  return (
    <Gradient
      colors={[color.headerGradTop, color.headerGradBottom]}
      direction="diagonal"
      style={[styles.band, {borderRadius: radius.card}]}
    >
      <View style={styles.badge}>
        <Icon name="heart" size={20} color={color.onHeader} />
      </View>
      <Text
        style={[
          styles.text,
          {fontFamily: font.extrabold, color: color.onHeader},
        ]}
      >
        {'One app for pets —\nreserve, track, bring home'}
      </Text>
    </Gradient>
  );
}

/**
 * The badge's radius is half its side, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 20,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.20)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: {flex: 1, fontSize: 16, lineHeight: 22},
});
