// The bench's baseline (never shipped): 204 plain cards, an image and three
// lines of text, in a FlatList with the grid's list settings, fed by the same
// stand-in; a tap slides a plain price screen in with the app's stack.
import React, {memo, useCallback, useEffect, useState} from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {stackScreenOptions} from '@/navigation/routes';
import {gridPerf} from '@/theme/motion';

const Stack = createStackNavigator();
/**
 * Pets by slug, filled by Grid as pages arrive and read by Pet. The pet screen therefore opens
 * without a request, and only the slug has to travel in the route.
 */
const seen = new Map();
// Browser Back pops the pet, as in the app.
const linking = {
  prefixes: [],
  config: {screens: {Grid: 'pets', Pet: 'pet/:slug'}},
};
const keyOf = pet => pet.slug;
/**
 * Accepts a number or a numeric string, rounds to whole rupees and groups the Indian way: 129179.4
 * becomes ₹1,29,179.
 */
const rupees = n => `₹${Math.round(Number(n)).toLocaleString('en-IN')}`;

/**
 * Memoised, so adding a page to the list does not render the existing cards again as long as pet
 * and onOpen keep their identity. The label has to keep the form "name, ₹price, city", because the
 * grid bench finds cards by that pattern.
 */
const Card = memo(function Card({pet, onOpen}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(pet)}
      accessibilityRole="button"
      accessibilityLabel={`${pet.name}, ${rupees(pet.price)}, ${pet.city}`}
    >
      <Image source={{uri: pet.image?.thumb}} style={styles.photo} />
      <Text style={styles.title} numberOfLines={1}>
        {pet.name}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {pet.age_display}
      </Text>
      <Text style={styles.price}>{rupees(pet.price)}</Text>
    </Pressable>
  );
});

/**
 * The next state holds the number of the page to fetch, and 0 stands both for a request under way
 * and for the end of the catalogue.
 */
function Grid({navigation}) {
  const [pets, setPets] = useState([]);
  const [next, setNext] = useState(1);
  // The first call fetches page 1 and sets next to 0, so a call made from the following render
  // returns at once. When the answer has a further page, next becomes 2; after the last page it
  // stays 0 and the list stops asking.
  const load = useCallback(() => {
    if (!next) {
      return;
    }
    const page = next;
    setNext(0);
    fetch(`/api/v1/products/?page=${page}`)
      .then(res => res.json())
      .then(body => {
        body.results.forEach(pet => seen.set(pet.slug, pet));
        setPets(old => [...old, ...body.results]);
        setNext(body.next ? page + 1 : 0);
      });
  }, [next]);
  useEffect(() => {
    load();
    // Only the first page here; the list asks for the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Kept stable between renders, since renderItem depends on it and a new function would defeat
  // the memo on Card.
  const open = useCallback(
    pet => navigation.push('Pet', {slug: pet.slug}),
    [navigation],
  );
  const renderItem = useCallback(
    ({item}) => <Card pet={item} onOpen={open} />,
    [open],
  );
  return (
    <FlatList
      {...gridPerf}
      data={pets}
      numColumns={2}
      keyExtractor={keyOf}
      columnWrapperStyle={styles.row}
      renderItem={renderItem}
      onEndReached={load}
      onEndReachedThreshold={0.4}
    />
  );
}

/**
 * Opened without the grid having loaded the pet, it falls back to a price of 0 and shows ₹0. The
 * text "Total incl. shipping" is what the grid bench waits for, so it must match there.
 */
function Pet({route}) {
  const pet = seen.get(route.params.slug) ?? {price: 0};
  return (
    <View style={styles.page}>
      <Image source={{uri: pet.image?.full}} style={styles.hero} />
      <Text style={styles.kicker}>Total incl. shipping</Text>
      <Text style={styles.total}>{rupees(pet.price)}</Text>
    </View>
  );
}

function Baseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={stackScreenOptions(null)}>
          <Stack.Screen name="Grid" component={Grid} />
          <Stack.Screen name="Pet" component={Pet} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  row: {gap: 16, paddingHorizontal: 16, marginBottom: 16},
  card: {flex: 1, borderRadius: 12, backgroundColor: '#fff'},
  photo: {width: '100%', aspectRatio: 152 / 104},
  title: {fontSize: 14, fontWeight: '700', marginTop: 8},
  line: {fontSize: 11.5, color: '#64748b'},
  price: {fontSize: 16, fontWeight: '800'},
  page: {flex: 1, backgroundColor: '#fff', padding: 16},
  hero: {width: '100%', aspectRatio: 1},
  kicker: {fontSize: 12, marginTop: 12},
  total: {fontSize: 30},
});

AppRegistry.registerComponent('Baseline', () => Baseline);
// Mounts into the root element of the page copied from the web preview.
AppRegistry.runApplication('Baseline', {
  rootTag: document.getElementById('root'),
});
