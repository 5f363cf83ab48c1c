/*
 * Shows the announcements for the delivery city, with pet facts below them. The city from the
 * location store goes into the announcements query, and once a list with entries arrives an effect
 * calls markAllSeen. Failure, list, loading and empty states take turns in one slot of the scroll
 * view, while the facts depend on their own query alone.
 */
import {useEffect, useMemo} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useAnnouncements, useFunFacts} from '@/api/queries';
import type {Announcement} from '@/api/types';
import {DiwaliBand} from '@/components/diwali';
import {FailureState} from '@/components/FailureState';
import {KarwaBand} from '@/components/karwa';
import {Screen} from '@/components/Screen';
import {useUnreadAnnouncements} from '@/store/announcementsSeen';
import {useLocationStore} from '@/store/locationStore';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {AnnouncementCard} from './announcements/AnnouncementCard';
import {FunFactCard} from './announcements/FunFactCard';

/**
 * One shared array, so the fallback for missing data keeps its identity between renders. A new
 * literal each time would re-run the effect that depends on the list.
 */
const NONE: Announcement[] = [];
const LIST_FAILED = {title: 'Couldn’t load announcements'};

/** The notices for the delivery city, marked seen as they show, then pet facts. */
export function AnnouncementsScreen() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const city = useLocationStore(state => state.city);
  const announcements = useAnnouncements(city);
  // While the facts are loading or could not be loaded this is empty, and the whole section is
  // left out with no message of its own.
  const facts = useFunFacts().data ?? [];
  const {markAllSeen} = useUnreadAnnouncements();
  const list = announcements.data ?? NONE;

  useEffect(() => {
    // An empty list, as during the first load, marks nothing. The effect runs again whenever the
    // query delivers a different array, so notices that arrive while the screen is open are marked
    // too.
    if (list.length > 0) {
      markAllSeen();
    }
  }, [list, markAllSeen]);

  // The failure state needs both an error and an empty list, so a failed refetch leaves notices
  // already loaded on screen. Card keys fall back from id to code, and to the position only when
  // an item has neither.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <KarwaBand card />
        <DiwaliBand card />
        {announcements.isError && list.length === 0 ? (
          <FailureState
            error={announcements.error}
            loadFailed={LIST_FAILED}
            onRetry={() => {
              announcements.refetch();
            }}
          />
        ) : list.length > 0 ? (
          list.map((item, index) => (
            <AnnouncementCard
              key={String(item.id ?? item.code ?? index)}
              item={item}
              index={index}
            />
          ))
        ) : (
          <View style={styles.empty}>
            {announcements.isLoading ? (
              <Text style={styles.emptyTitle}>Loading…</Text>
            ) : (
              <>
                <Text style={styles.emptyTitle}>Nothing new right now</Text>
                <Text style={styles.emptyLine}>
                  Offers, delivery updates and notices will appear here.
                </Text>
              </>
            )}
          </View>
        )}
        {facts.length > 0 ? (
          <>
            <Text style={styles.label}>GOOD TO KNOW</Text>
            {facts.map(fact => (
              <FunFactCard key={String(fact.id)} fact={fact} />
            ))}
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Called through useMemo with the theme, so the sheet is rebuilt when the theme object changes and
 * not on every render.
 */
const makeStyles = ({color, font, type, space}: ThemeTokens) =>
  StyleSheet.create({
    content: {padding: space.lg, gap: space.md},
    empty: {alignItems: 'center', paddingVertical: space.xxl},
    emptyTitle: {
      fontFamily: font.semibold,
      fontSize: type.body,
      color: color.ink,
    },
    emptyLine: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.slate,
      marginTop: space.xs,
      textAlign: 'center',
    },
    label: {
      fontFamily: font.bold,
      fontSize: type.caption,
      letterSpacing: 1,
      color: color.slate,
      marginTop: space.md,
    },
  });
