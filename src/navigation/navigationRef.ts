import {createNavigationContainerRef} from '@react-navigation/native';
import type {RootStackParamList, StackRouteName} from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<Name extends StackRouteName> =
  undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];

type UntypedNavigate = {navigate(name: string, params?: object): void};

// Only routes (and tabs) the navigator has registered can be reached.
function isReachable(name: string, params: unknown): boolean {
  const root = navigationRef.getRootState();
  if (!root?.routeNames.includes(name)) {
    return false;
  }
  const tab =
    name === 'Tabs' ? (params as {screen?: string} | undefined)?.screen : '';
  if (!tab) {
    return true;
  }
  const tabs = root.routes.find(route => route.name === 'Tabs')?.state;
  return tabs?.routeNames?.includes(tab) ?? false;
}

/**
 * Navigation for code outside screens. Dropped, without a trace, while the
 * navigator is not ready or when the route is not registered.
 */
export function navigate<Name extends StackRouteName>(
  ...[name, params]: NavigateArgs<Name>
): void {
  if (!navigationRef.isReady() || !isReachable(name, params)) {
    return;
  }
  (navigationRef as unknown as UntypedNavigate).navigate(
    name,
    params as object | undefined,
  );
}
