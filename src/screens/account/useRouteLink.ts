import {useCallback} from 'react';
import {useNavigation} from '@react-navigation/native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {RootStackParamList, StackRouteName} from '@/navigation/types';

type Navigation = NavigationProp<ParamListBase>;

// True when this navigator or one above it has a screen for the route.
function knowsRoute(navigation: Navigation | undefined, name: string): boolean {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) {
      return true;
    }
  }
  return false;
}

export type OpenRoute = <Name extends StackRouteName>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
) => void;

/**
 * Opens a stack route from the account screen. A route whose screen the app
 * does not have yet is left alone, so its link simply does nothing.
 */
export function useRouteLink(): OpenRoute {
  const navigation = useNavigation<Navigation>();
  return useCallback(
    (...[name, params]: [name: StackRouteName, params?: object]) => {
      if (knowsRoute(navigation, name)) {
        navigation.navigate(name, params);
      }
    },
    [navigation],
  ) as OpenRoute;
}
