/*
 * Shows a card with the number of people browsing now and, when there are any, chips for the
 * busiest cities. The figures come from the visitors query, and activeCities decides which cities
 * appear. The card stays hidden until a snapshot exists and reaches the minimum total, and the
 * whole card is one button that opens the live activity map.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useVisitors} from '@/api/queries';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {activeCities, MIN_VISITORS} from '@/lib/homeFigures';
import {useRouteLink} from '@/screens/account/useRouteLink';
import {useTheme} from '@/theme/ThemeProvider';

/** How many people browse right now, and the busiest cities. */
export function LiveVisitors() {
  const {color, font} = useTheme();
  const open = useRouteLink();
  // Undefined until the query has data, which the guard below treats like a total that is too low.
  const snapshot = useVisitors().data;
  // A total equal to MIN_VISITORS is enough to show the card; one less hides it completely,
  // heading and chips included.
  if (!snapshot || snapshot.totalUsers < MIN_VISITORS) {
    return null;
  }
  // Runs after the guard, so snapshot is certain to exist here.
  const cities = activeCities(snapshot.cities);
  // The card's label speaks the total but not the cities. An empty city list drops the caption
  // together with the chips, so no heading stands alone; one city gives "Most active city", two or
  // more "Most active cities". The chip key joins name and state, which keeps cities of the same
  // name in different states apart.
  return (
    <PressableScale
      onPress={() => open('LiveVisitors')}
      accessibilityLabel={`${snapshot.totalUsers} people browsing now. Open live activity map.`}
      style={[
        styles.card,
        {backgroundColor: color.surface, borderColor: color.hairline},
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.dot, {backgroundColor: color.paw}]} />
        <Text
          style={[styles.total, {color: color.ink, fontFamily: font.extrabold}]}
        >
          {snapshot.totalUsers}
        </Text>
        <Text
          style={[styles.people, {color: color.ink, fontFamily: font.semibold}]}
        >
          people
          <Text style={{color: color.slate, fontFamily: font.body}}>
            {' browsing right now'}
          </Text>
        </Text>
        <Icon name="chevron-right" size={18} color={color.slate} />
      </View>
      {cities.length > 0 ? (
        <>
          <Text
            style={[
              styles.caption,
              {color: color.slate, fontFamily: font.medium},
            ]}
          >
            {`Most active ${cities.length === 1 ? 'city' : 'cities'}`}
          </Text>
          <View style={styles.chips}>
            {cities.map(city => (
              <View
                key={`${city.name}|${city.state}`}
                style={[styles.chip, {backgroundColor: color.mist}]}
              >
                <Text
                  style={[
                    styles.chipText,
                    {color: color.ink, fontFamily: font.semibold},
                  ]}
                >
                  {city.name}
                </Text>
                <Text
                  style={[
                    styles.chipText,
                    {color: color.slate, fontFamily: font.body},
                  ]}
                >
                  {city.users}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </PressableScale>
  );
}

/**
 * Tabular figures give digits equal width, so the text beside the total does not shift when 118
 * becomes 124. Chips wrap onto further lines when the row is full, and the radius of 999 exceeds
 * half their height, which rounds their ends fully.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: {flexDirection: 'row', alignItems: 'center', gap: 8},
  dot: {width: 8, height: 8, borderRadius: 4},
  total: {fontSize: 22, lineHeight: 28, fontVariant: ['tabular-nums']},
  people: {flex: 1, fontSize: 13.5, lineHeight: 18},
  caption: {fontSize: 12, lineHeight: 16, marginTop: 10},
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6},
  chip: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  chipText: {fontSize: 12, lineHeight: 16},
});
