/*
 * Holds the container ref shared by screen tracking and by code that has no navigation prop, with
 * a guarded navigate on top.
 */
import {createNavigationContainerRef} from '@react-navigation/native';
import type {RootStackParamList, StackRouteName} from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Params may be left out where the route's type admits undefined, as for Orders; Product must be
 * given its slug.
 */
type NavigateArgs<Name extends StackRouteName> =
  undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];

type UntypedNavigate = {navigate(name: string, params?: object): void};

/**
 * Navigation for code outside screens. Dropped, without a trace, while the
 * navigator is not ready.
 */
export function navigate<Name extends StackRouteName>(
  ...[name, params]: NavigateArgs<Name>
): void {
  if (!navigationRef.isReady()) {
    return;
  }
  (navigationRef as unknown as UntypedNavigate).navigate(
    name,
    params as object | undefined,
  );
}
