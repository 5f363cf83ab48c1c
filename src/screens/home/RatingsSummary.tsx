/*
 * Draws a card with the mean review score, the number of reviews and, where one is found, a quoted
 * review. All of it comes from one reviews query, worked out by helpers on each render. Until
 * there is data and a mean, the card is absent. "Read all" only calls the callback, so the parent
 * decides where it leads.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useReviews} from '@/api/queries';
import {meanRating, quotedReview, reviewsLabel} from '@/lib/homeFigures';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';

type RatingsSummaryProps = {onReadAll: () => void};

/** The average of all reviews and one short review. */
export function RatingsSummary({onReadAll}: RatingsSummaryProps) {
  const {color, font} = useTheme();
  const browse = useBrowseColors();
  const reviews = useReviews().data;
  const mean = reviews ? meanRating(reviews) : null;
  // The mean is compared with null rather than tested for truth, so a mean of 0 would still be
  // drawn.
  if (!reviews || mean === null) {
    return null;
  }
  // Without a quote the card keeps its figures and drops the rule, the comment and the name line
  // together.
  const quote = quotedReview(reviews);
  // A user that is not a string, or is only spaces, ends up as '' and the line below the quote
  // then reads just "Verified purchase".
  const name = typeof quote?.user === 'string' ? quote.user.trim() : '';
  return (
    <View
      style={[
        styles.card,
        {backgroundColor: color.surface, borderColor: color.hairline},
      ]}
    >
      <View style={styles.head}>
        <View style={styles.figures}>
          <Text
            style={[styles.mean, {color: color.ink, fontFamily: font.display}]}
          >
            {`${mean} out of 5`}
          </Text>
          <Text
            style={[styles.count, {color: color.slate, fontFamily: font.body}]}
          >
            {`${reviewsLabel(reviews.length)} from customers`}
          </Text>
        </View>
        <Pressable
          onPress={onReadAll}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Read all reviews"
        >
          <Text
            style={[
              styles.readAll,
              {color: browse.vaccinated, fontFamily: font.bold},
            ]}
          >
            Read all
          </Text>
        </Pressable>
      </View>
      {quote ? (
        <>
          <View style={[styles.rule, {backgroundColor: color.hairline}]} />
          <Text
            style={[styles.comment, {color: color.ink, fontFamily: font.body}]}
          >
            {quote.comment}
          </Text>
          <Text
            style={[styles.user, {color: color.slate, fontFamily: font.medium}]}
          >
            {name ? `${name} · Verified purchase` : 'Verified purchase'}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * `figures` takes the free width, which pushes "Read all" to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 22,
    marginBottom: 24,
    padding: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: {flexDirection: 'row', alignItems: 'center', gap: 12},
  figures: {flex: 1},
  mean: {fontSize: 20, lineHeight: 26},
  count: {fontSize: 12.5, lineHeight: 17},
  readAll: {fontSize: 13, lineHeight: 18},
  rule: {height: StyleSheet.hairlineWidth, marginVertical: 12},
  comment: {fontSize: 13.5, lineHeight: 20},
  user: {fontSize: 12, lineHeight: 16, marginTop: 6},
});
