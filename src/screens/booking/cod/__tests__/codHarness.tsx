// The identity-check screens inside the app's real navigator, the rest of the
// stack drawn as text-only stand-ins.
import {Alert} from 'react-native';
import type {AlertButton} from 'react-native';
import {act} from '@testing-library/react-native';
import {
  fakeScreen,
  renderNavigator,
  settle,
} from '@/navigation/__tests__/harness';
import {navigationRef} from '@/navigation/navigationRef';
import {stackScreens, tabScreens} from '@/navigation/screens';
import type {RootStackParamList} from '@/navigation/types';
import {CodKycScreen} from '../CodKycScreen';
import {CodVideoConsentScreen} from '../CodVideoConsentScreen';
import {SelfieCaptureScreen} from '../SelfieCaptureScreen';

type Registry = Record<string, unknown>;

export function registerCodScreens() {
  const stack = stackScreens as Registry;
  const tabs = tabScreens as Registry;
  for (const key of Object.keys(stack)) {
    delete stack[key];
  }
  for (const key of Object.keys(tabs)) {
    delete tabs[key];
  }
  Object.assign(stack, {
    CodKyc: CodKycScreen,
    CodSelfie: SelfieCaptureScreen,
    CodVideoConsent: CodVideoConsentScreen,
    Order: fakeScreen('Order'),
    Orders: fakeScreen('Orders'),
  });
  tabs.Home = fakeScreen('Home');
}

export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const view = await renderNavigator();
  await act(async () => {
    (
      navigationRef as unknown as {navigate: (n: string, p?: object) => void}
    ).navigate(name, params as object | undefined);
  });
  await settle();
  return view;
}

export const stackNames = () =>
  navigationRef.getRootState()?.routes.map(r => r.name) ?? [];

export function spyOnAlert() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const press = (text: string) => {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    const button = buttons?.find(b => b.text === text);
    if (!button) {
      throw new Error(`no alert button "${text}"`);
    }
    act(() => button.onPress?.());
  };
  return {alert, press};
}
