/*
 * Holds the app's root navigation: one stack with the tab navigator at the bottom and the other
 * routes above it. The current occasion sets the shared header look, while link handling and
 * screen tracking attach to the container. Tracking reads the focused route through navigationRef,
 * so that same ref must stay on the container.
 */
import {useMemo} from 'react';
import type {ReactNode} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {RouteBoundary} from '@/components/ScreenBoundary';
import {useOccasion} from '@/theme/ThemeProvider';
import {keepKeyOnReset} from './keepKeyOnReset';
import {linking} from './linking';
import {navigationRef} from './navigationRef';
import {STACK_ROUTES, routeOptions, stackScreenOptions} from './routes';
import {stackScreens} from './screens';
import {useScreenTracking} from './screenTracking';
import {TabNavigator} from './TabNavigator';
import type {RootStackParamList} from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Each route's screen fails on its own; its header and back key stay.
const boundedScreen = ({children}: {children: ReactNode}) => (
  <RouteBoundary>{children}</RouteBoundary>
);

/**
 * "Tabs" is registered by hand with TabNavigator; the type guard drops it from the names too, so
 * each one left can index stackScreens.
 */
const ABOVE_TABS = STACK_ROUTES.filter(
  (name): name is Exclude<typeof name, 'Tabs'> => name !== 'Tabs',
);

/** The navigation container around the app's one stack. */
export function RootNavigator() {
  const occasion = useOccasion();
  // The options object is rebuilt only when the occasion changes, for example from null to
  // 'diwali', which adds the night header colours.
  const screenOptions = useMemo(() => stackScreenOptions(occasion), [occasion]);
  // State changes that arrive before onReady has run record nothing.
  const {onReady, onStateChange} = useScreenTracking();

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={screenOptions}
        screenLayout={boundedScreen}
        UNSTABLE_router={keepKeyOnReset}
      >
        <Stack.Screen name="Tabs" component={TabNavigator} />
        {ABOVE_TABS.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackScreens[name]}
            options={({route}) => routeOptions(name, route.params)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
