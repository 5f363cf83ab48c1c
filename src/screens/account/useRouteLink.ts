/*
 * Gives a tab's screen one function for navigating to stack routes, with the params checked
 * against RootStackParamList for the route named in the call.
 */
import {useCallback} from 'react';
import {useNavigation} from '@react-navigation/native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {RootStackParamList, StackRouteName} from '@/navigation/types';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The conditional tuple lets params be left out only for a route whose param type admits
 * undefined; for the others a call without them does not compile.
 */
export type OpenRoute = <Name extends StackRouteName>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
) => void;

/** Opens a stack route from a tab's screen. */
export function useRouteLink(): OpenRoute {
  const navigation = useNavigation<Navigation>();
  return useCallback(
    (...[name, params]: [name: StackRouteName, params?: object]) => {
      navigation.navigate(name, params);
    },
    [navigation],
  ) as OpenRoute;
}
