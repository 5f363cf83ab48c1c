/*
 * Draws the top of Home: the delivery city with its promise, the bell and account buttons, the
 * search bar with a microphone, and a two-line greeting. Data and press handlers come in as props,
 * while the theme, the occasion and the voice session come from hooks. The search bar is a button,
 * not an input, so typing happens wherever onPressSearch leads. Voice state flows from
 * useVoiceSearch into the hint, the microphone and the listening sheet, and a spoken result leaves
 * through onVoiceSearch.
 */
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {ListeningSheet} from '@/components/ListeningSheet';
import {useVoiceSearch} from '@/components/useVoiceSearch';
import {slaLabel} from '@/lib/homeFeed';
import type {Sla} from '@/lib/homeFeed';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';

/**
 * Exported so that another header can take the same props.
 */
export type HomeHeaderProps = {
  /**
   * Null or empty shows "Set your city" and changes the spoken label to match.
   */
  city: string | null;
  /**
   * Decides the line under the city by itself: a value promises delivery with its slaLabel text,
   * and null switches to the "Expanding to" wording.
   */
  sla: Sla | null;
  /**
   * Anything above zero shows the dot. The number itself appears only in the spoken label: 3 gives
   * "Announcements, 3 unread", and 0 gives plain "Announcements".
   */
  unread: number;
  onPressCity: () => void;
  /**
   * Serves two paths: a press on the search field, and the voice hook's onUnavailable callback.
   */
  onPressSearch: () => void;
  onPressBell: () => void;
  onPressAvatar: () => void;
  /**
   * Receives the text of a voice search; what to do with it is left to the parent.
   */
  onVoiceSearch: (text: string) => void;
};

/**
 * Stands in the search field while no voice session is listening, as plain text that never has to
 * be cleared.
 */
export const SEARCH_HINT = 'Search "Golden Retriever"';
const LISTENING_HINT = 'Listening… say a breed or name';

/** City and delivery time, the bell, the account and the search bar. */
export function HomeHeaderV2({
  city,
  sla,
  unread,
  onPressCity,
  onPressSearch,
  onPressBell,
  onPressAvatar,
  onVoiceSearch,
}: HomeHeaderProps) {
  const {color, font} = useTheme();
  // One flag switches the gradient, the headline and the subline, so the festive look changes as a
  // whole.
  const rakhi = useOccasion() === 'rakhi';
  // When voice search reports itself unavailable, the microphone leads to the same place as the
  // search field, so the press still has an effect.
  const voice = useVoiceSearch({
    onResult: onVoiceSearch,
    onUnavailable: onPressSearch,
  });
  // Drives the hint text, its colour, and the microphone's colour and label. The sheet follows
  // voice.sheet instead, so the two need not change at the same moment.
  const {listening} = voice;

  // Worked out once here, as the text depends on sla alone and not on whether a city name is
  // known.
  const delivery = sla
    ? `Home delivery available · ${slaLabel(sla)}`
    : `Expanding to ${city ?? ''} soon`;
  const gradient = rakhi
    ? [color.accent500, color.accent600]
    : [color.headerGradBottom, color.headerGradTop];

  // The city block and the search field are separate press targets from the buttons beside them,
  // so a press on the bell or microphone does not also trigger its neighbour. ListeningSheet stays
  // mounted and is shown through its visible prop; cancelling it calls the hook's stop.
  return (
    <Gradient colors={gradient} direction="vertical" style={styles.header}>
      <View style={styles.topRow}>
        <Pressable
          onPress={onPressCity}
          accessibilityRole="button"
          accessibilityLabel={
            city ? `Delivery city ${city}. Change` : 'Set delivery city'
          }
          style={styles.city}
        >
          <View style={styles.cityLine}>
            <Icon name="map-pin" size={16} color={color.onHeader} />
            <Text
              numberOfLines={1}
              style={[
                styles.cityName,
                {color: color.onHeader, fontFamily: font.bold},
              ]}
            >
              {city || 'Set your city'}
            </Text>
            <Icon name="chevron-down" size={14} color={color.onHeader} />
          </View>
          <Text
            numberOfLines={1}
            style={[
              styles.delivery,
              {color: color.onHeaderDim, fontFamily: font.medium},
            ]}
          >
            {delivery}
          </Text>
        </Pressable>
        <Pressable
          onPress={onPressBell}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={
            unread > 0 ? `Announcements, ${unread} unread` : 'Announcements'
          }
          style={styles.round}
        >
          <Icon name="bell" size={20} color={color.onHeader} />
          {unread > 0 ? (
            <View
              testID="announcements-dot"
              style={[styles.dot, {backgroundColor: color.danger500}]}
            />
          ) : null}
        </Pressable>
        <Pressable
          onPress={onPressAvatar}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Your account"
          style={[
            styles.round,
            styles.avatar,
            {borderColor: color.onHeaderDim},
          ]}
        >
          <Icon name="user" size={18} color={color.onHeader} />
        </Pressable>
      </View>

      <View style={[styles.search, {backgroundColor: color.searchBg}]}>
        <Pressable
          onPress={onPressSearch}
          accessibilityRole="button"
          accessibilityLabel="Search pets"
          style={styles.searchField}
        >
          <Icon name="search" size={18} color={color.slate} />
          <Text
            numberOfLines={1}
            style={[
              styles.searchText,
              {
                color: listening ? color.brand600 : color.slate,
                fontFamily: font.medium,
              },
            ]}
          >
            {listening ? LISTENING_HINT : SEARCH_HINT}
          </Text>
        </Pressable>
        <Pressable
          onPress={voice.toggle}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={listening ? 'Stop voice search' : 'Voice search'}
          style={styles.mic}
        >
          <Icon
            name="mic"
            size={20}
            color={listening ? color.danger500 : color.brand600}
          />
        </Pressable>
      </View>

      <Text
        numberOfLines={1}
        style={[
          styles.headline,
          {color: color.onHeader, fontFamily: font.display},
        ]}
      >
        {rakhi
          ? '🎀 Happy Raksha Bandhan'
          : 'Bring home a healthy, vaccinated pet'}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          styles.subline,
          {color: color.onHeaderDim, fontFamily: font.body},
        ]}
      >
        {rakhi
          ? 'A bond worth protecting 👧❤️👦 — festive weekend offers inside'
          : 'Reserve with a small advance — delivered safely to your door'}
      </Text>
      <ListeningSheet visible={voice.sheet} onCancel={voice.stop} />
    </Gradient>
  );
}

/**
 * Several sizes depend on each other. The 38-point buttons need radius 19 to be circles, and their
 * hitSlop of 6 widens the touch area to 50. The dot's right offset of 9 lines it up with the edge
 * of the 20-point bell, since (38 - 20) / 2 = 9. The microphone's 46-point square matches the
 * search bar's height, and the bar has no right padding, so it reaches the bar's end.
 */
const styles = StyleSheet.create({
  header: {paddingHorizontal: 16, paddingTop: 12, paddingBottom: 18},
  topRow: {flexDirection: 'row', alignItems: 'center', gap: 10},
  city: {flex: 1},
  cityLine: {flexDirection: 'row', alignItems: 'center', gap: 4},
  cityName: {flexShrink: 1, fontSize: 16, lineHeight: 21},
  delivery: {fontSize: 12, lineHeight: 16, marginTop: 2},
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {borderWidth: 1.5},
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    borderRadius: 14,
    paddingLeft: 12,
    height: 46,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: '100%',
  },
  searchText: {flex: 1, fontSize: 14, lineHeight: 19},
  mic: {width: 46, height: 46, alignItems: 'center', justifyContent: 'center'},
  headline: {fontSize: 19, lineHeight: 25, marginTop: 16},
  subline: {fontSize: 12.5, lineHeight: 17, marginTop: 2},
});
