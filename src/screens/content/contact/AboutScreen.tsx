/*
 * Draws a static page about the shop around two values read from the site settings, the name and
 * the tagline. The page never waits for those settings: it renders at once with a built-in name
 * and no tagline, and renders again when the query delivers data. Mission and reasons come from
 * constants, so they show even when the settings call fails. The closing card leads on to the
 * Contact route.
 */
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useSiteInfo} from '@/api/queries';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {Screen} from '@/components/Screen';
import {SectionHeader} from '@/components/SectionHeader';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {Reveal} from '@/theme/motion';
import {IconDisc} from './IconDisc';

/**
 * Kept apart from the site settings, so a change there leaves this text as it is. The About test
 * finds it by its opening words, "India's trusted platform".
 */
export const MISSION =
  "India's trusted platform for healthy, vaccinated pets delivered to your door. We connect loving families with happy, well-cared-for companions and make the journey simple, transparent and safe from the first tap to the moment they arrive home.";

/**
 * Each title doubles as the React key of its card, so titles must stay unique. The 25% figure
 * stands in both the title and the text of the last entry, and the two have to change together.
 */
const REASONS = [
  {
    icon: 'shield',
    title: 'Health-checked',
    text: 'Every pet is examined by a vet before it reaches you.',
  },
  {
    icon: 'check-circle',
    title: 'Vaccinated',
    text: 'Age-appropriate vaccinations and deworming completed.',
  },
  {
    icon: 'truck',
    title: 'Doorstep delivery',
    text: 'Safe, tracked delivery right to your home.',
  },
  {
    icon: 'percent',
    title: '25% booking',
    text: 'Reserve your pet with just a 25% booking amount.',
  },
] as const;

export function AboutScreen() {
  const {color, font, type, typeScale} = useTheme();
  // The type parameters tie navigate to the route names in RootStackParamList, so a misspelt
  // target fails at compile time.
  const navigation =
    useNavigation<StackNavigationProp<RootStackParamList, 'About'>>();
  // Only data is taken, so a pending and a failed call look alike here. The name falls back with
  // ||, which covers an empty string as well as undefined: site_name '' still gives "Tovira Pets".
  const {data: site} = useSiteInfo();

  // In the style arrays later entries win, so the font and colour from the theme are laid over the
  // typeScale entry.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Reveal>
          <Text
            accessibilityRole="header"
            style={[
              typeScale.display,
              {fontFamily: font.display, color: color.ink},
            ]}
          >
            {site?.site_name || 'Tovira Pets'}
          </Text>
          {site?.tagline ? (
            <Text
              style={[
                styles.tagline,
                {
                  fontFamily: font.semibold,
                  fontSize: type.subtitle,
                  color: color.brand600,
                },
              ]}
            >
              {site.tagline}
            </Text>
          ) : null}

          <Card style={styles.block}>
            <SectionHeader title="Our mission" />
            <Text
              style={[
                typeScale.body,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              {MISSION}
            </Text>
          </Card>

          <View style={styles.block}>
            <SectionHeader title="Why Tovira Pets" />
            <View style={styles.grid}>
              {REASONS.map(reason => (
                <Card key={reason.title} style={styles.reason}>
                  <IconDisc icon={reason.icon} />
                  <Text
                    style={[
                      typeScale.body,
                      {fontFamily: font.semibold, color: color.ink},
                    ]}
                  >
                    {reason.title}
                  </Text>
                  <Text
                    style={[
                      typeScale.label,
                      {fontFamily: font.body, color: color.slate},
                    ]}
                  >
                    {reason.text}
                  </Text>
                </Card>
              ))}
            </View>
          </View>

          <Card style={[styles.block, styles.centred]}>
            <Text
              style={[
                typeScale.title,
                {fontFamily: font.display, color: color.ink},
              ]}
            >
              Questions about a pet?
            </Text>
            <Text
              style={[
                typeScale.body,
                styles.centredText,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              Our team is happy to help you find the right companion.
            </Text>
            <Button
              title="Contact us"
              onPress={() => navigation.navigate('Contact')}
              style={styles.button}
            />
          </Card>
        </Reveal>
      </ScrollView>
    </Screen>
  );
}

/**
 * Two cards of 48% fill a row and space-between turns the remaining 4% into the gutter; a width
 * above 50% would drop the grid to one column. The centred card shrinks its children to their
 * content, so the button needs alignSelf 'stretch' to span it, and wrapped text needs its own
 * textAlign.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32},
  tagline: {marginTop: 4},
  block: {marginTop: 20},
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
  reason: {width: '48%', gap: 6},
  centred: {alignItems: 'center'},
  centredText: {textAlign: 'center', marginVertical: 8},
  button: {alignSelf: 'stretch'},
});
