// The identity-check screens inside the app's real navigator, the rest of the
// stack drawn as text-only stand-ins.
import {Alert} from 'react-native';
import type {AlertButton} from 'react-native';
import {act} from '@testing-library/react-native';
import {
  fakeScreens,
  renderNavigator,
  settle,
} from '@/navigation/__tests__/harness';
import {navigationRef} from '@/navigation/navigationRef';
import type {RootStackParamList} from '@/navigation/types';
import {CodKycScreen} from '../CodKycScreen';
import {CodVideoConsentScreen} from '../CodVideoConsentScreen';
import {SelfieCaptureScreen} from '../SelfieCaptureScreen';

export function registerCodScreens() {
  fakeScreens({
    CodKyc: CodKycScreen,
    CodSelfie: SelfieCaptureScreen,
    CodVideoConsent: CodVideoConsentScreen,
  });
}

/**
 * Renders a fresh navigator and goes to one route; the params are checked against that route's
 * entry in RootStackParamList.
 */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const view = await renderNavigator();
  await act(async () => {
    // A generic route name does not fit navigate's own typing, so the cast drops to a plain
    // signature; the types were already checked on this function's parameters.
    (
      navigationRef as unknown as {navigate: (n: string, p?: object) => void}
    ).navigate(name, params as object | undefined);
  });
  await settle();
  return view;
}

/**
 * Route names from the bottom of the stack up, or an empty array while there is no navigation
 * state.
 */
export const stackNames = () =>
  navigationRef.getRootState()?.routes.map(r => r.name) ?? [];

/**
 * Keeps real alerts from showing; `press` then plays the tap by running the callback of the
 * matching button in the newest alert.
 */
export function spyOnAlert() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const press = (text: string) => {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    const button = buttons?.find(b => b.text === text);
    // A wrong label fails here by name, while a button that has no onPress is still a valid tap
    // that does nothing.
    if (!button) {
      throw new Error(`no alert button "${text}"`);
    }
    act(() => button.onPress?.());
  };
  return {alert, press};
}
