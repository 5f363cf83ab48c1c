/*
 * Draws one blog post as a pressable card: a picture area, then the title, an excerpt and a row
 * with the reading time and date. The post's own fields decide which parts appear, and a post
 * without an image gets a gradient with a paw instead. A press hands the article screen the title
 * and the slug, by which that screen loads the post itself.
 */
import {useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import type {BlogPost} from '@/api/types';
import {CachedImage} from '@/components/CachedImage';
import {Card} from '@/components/Card';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {htmlToText} from '@/lib/html';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {postDate, readingMinutes} from './articlePage';

/** One blog post in the list; a press opens the article. */
export function PostCard({item}: {item: BlogPost}) {
  const {color, font, radius, typeScale} = useTheme();
  // Navigation comes from the hook, so the list has no press handler to pass down; the card must
  // be rendered inside a navigator.
  const navigation =
    useNavigation<StackNavigationProp<RootStackParamList, 'Blog'>>();
  // The excerpt may hold HTML, which Text would show as raw tags. One that is only markup or
  // spaces trims to an empty string, and the check below then leaves out the whole line with its
  // gap.
  const excerpt = useMemo(
    () => htmlToText(item.excerpt).trim(),
    [item.excerpt],
  );
  // The dot and the date are drawn together or not at all, so an empty date leaves no lone
  // separator after the reading time.
  const date = postDate(item.published_at, 'short');

  // The label makes a screen reader announce the title for the whole card, not the run of texts
  // inside it. The category pill comes after the picture in the tree because later siblings are
  // painted on top.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() =>
        navigation.navigate('BlogPost', {slug: item.slug, title: item.title})
      }
    >
      <Card style={styles.card}>
        <View
          style={[
            styles.picture,
            {
              backgroundColor: color.mist,
              borderTopLeftRadius: radius.card,
              borderTopRightRadius: radius.card,
            },
          ]}
        >
          {item.image ? (
            <CachedImage
              uri={item.image}
              style={[styles.fill, {borderColor: color.imageBorder}]}
            />
          ) : (
            <Gradient
              colors={[color.brand500, color.forest]}
              direction="diagonal"
              style={[styles.fill, styles.centre]}
            >
              <Text style={styles.paw}>🐾</Text>
            </Gradient>
          )}
          {item.category ? (
            <View style={[styles.pill, {backgroundColor: color.brand600}]}>
              <Text
                style={[
                  typeScale.caption,
                  styles.white,
                  {fontFamily: font.bold},
                ]}
              >
                {item.category}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text
            numberOfLines={2}
            style={[typeScale.title, {fontFamily: font.bold, color: color.ink}]}
          >
            {item.title}
          </Text>
          {excerpt ? (
            <Text
              numberOfLines={2}
              style={[
                typeScale.body,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              {excerpt}
            </Text>
          ) : null}
          <View style={styles.meta}>
            <Icon name="clock" size={14} color={color.brand600} />
            <Text
              style={[
                typeScale.label,
                {fontFamily: font.semibold, color: color.brand700},
              ]}
            >
              {`${readingMinutes(item)} min read`}
            </Text>
            {date ? (
              <>
                <Text style={[typeScale.label, {color: color.gray300}]}>•</Text>
                <Text
                  style={[
                    typeScale.label,
                    {fontFamily: font.medium, color: color.slate},
                  ]}
                >
                  {date}
                </Text>
              </>
            ) : null}
            <Text
              style={[
                typeScale.label,
                styles.read,
                {fontFamily: font.bold, color: color.brand600},
              ]}
            >
              Read →
            </Text>
          </View>
        </View>
      </Card>
    </PressableScale>
  );
}

/**
 * centre sets borderWidth to 0 and must come after fill in the style array, since the later entry
 * wins; swapped, the gradient would get the 1-wide border meant for images. The card's padding is
 * 0 so the picture can reach its edges, and body brings its own 14. The auto margin on read takes
 * up the free width and pushes that text to the right end of the row.
 */
const styles = StyleSheet.create({
  card: {padding: 0, overflow: 'hidden'},
  picture: {height: 168, overflow: 'hidden'},
  fill: {width: '100%', height: '100%', borderWidth: 1},
  centre: {alignItems: 'center', justifyContent: 'center', borderWidth: 0},
  paw: {fontSize: 56},
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  body: {padding: 14, gap: 6},
  meta: {flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4},
  read: {marginLeft: 'auto'},
  white: {color: '#FFFFFF'},
});
