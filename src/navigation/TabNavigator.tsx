/*
 * Builds the tab navigator that sits at the bottom of the root stack. Switching tabs slides whole
 * scenes sideways, and a custom bar takes the navigator's state and sends presses back to it.
 */
import type {ReactNode} from 'react';
import {Dimensions, Easing} from 'react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import type {
  BottomTabBarProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {RouteBoundary} from '@/components/ScreenBoundary';
import {motionMs} from '@/theme/motion';
import {BottomNavAdapter} from './BottomNavAdapter';
import {TAB_ROUTES} from './routes';
import {tabScreens} from './screens';
import type {TabParamList} from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

type SceneStyleInterpolator = NonNullable<
  BottomTabNavigationOptions['sceneStyleInterpolator']
>;

// Read once, at start.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Scenes slide by their place relative to the focused tab. */
export const slideSceneStyleInterpolator: SceneStyleInterpolator = ({
  current,
}) => ({
  sceneStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [-WINDOW_WIDTH, 0, WINDOW_WIDTH],
        }),
      },
    ],
  },
});

/**
 * The cubic ease-out covers 1 - 0.5³ = 87.5% of the slide in half the time: in a 400-unit window,
 * 50 units are then left.
 */
const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  sceneStyleInterpolator: slideSceneStyleInterpolator,
  transitionSpec: {
    animation: 'timing',
    config: {duration: motionMs(220), easing: Easing.out(Easing.cubic)},
  },
};

/**
 * The navigator calls this as a plain function, so the cart-store hook sits in BottomNavAdapter,
 * which is rendered as an element of its own.
 */
const renderTabBar = ({state, navigation}: BottomTabBarProps) => (
  <BottomNavAdapter state={state} navigation={navigation} />
);

// A tab's screen fails on its own; the bar stays.
const boundedScreen = ({children}: {children: ReactNode}) => (
  <RouteBoundary>{children}</RouteBoundary>
);

/** The four main tabs under the app's own bottom bar. */
export function TabNavigator() {
  // The order of TAB_ROUTES sets the slide direction: with Home focused, Browse waits one window
  // width to the right. The bar finds its slots by tab name, so it does not depend on that order.
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={SCREEN_OPTIONS}
      tabBar={renderTabBar}
      screenLayout={boundedScreen}
    >
      {TAB_ROUTES.map(name => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          options={{title: name}}
        />
      ))}
    </Tabs.Navigator>
  );
}
