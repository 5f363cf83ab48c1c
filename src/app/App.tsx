/*
 * Mounts the navigator at once and stages the launch overlays beside it. The splash goes first;
 * when it finishes or fails, the offer popup may mount, and once that is resolved or fails, the
 * permission primer follows. The update gate stands outside this sequence and is mounted from the
 * first render.
 */
import {useCallback, useState} from 'react';
import {StatusBar} from 'react-native';
import {SectionBoundary} from '@/components/ScreenBoundary';
import {RootNavigator} from '@/navigation/RootNavigator';
import {AnimatedSplash} from '@/screens/content/launch/AnimatedSplash';
import {OfferPopup} from '@/screens/content/launch/OfferPopup';
import {PermissionPrimer} from '@/screens/content/launch/PermissionPrimer';
import {UpdateGate} from '@/screens/content/launch/UpdateGate';
import {AppProviders} from './AppProviders';
import {ErrorBoundary} from './ErrorBoundary';
import {useStartup} from './useStartup';

export function App() {
  // Each flag changes once per run and never goes back.
  const [splashShowing, setSplashShowing] = useState(true);
  const [popupResolved, setPopupResolved] = useState(false);
  // Both callbacks keep one identity across renders, so an overlay effect that depends on its
  // callback is not rerun by a render here.
  const endSplash = useCallback(() => setSplashShowing(false), []);
  const resolvePopup = useCallback(() => setPopupResolved(true), []);
  // Runs above AppProviders, so context from those providers is out of reach for this hook.
  useStartup(splashShowing);
  return (
    <ErrorBoundary>
      <StatusBar barStyle={splashShowing ? 'light-content' : 'dark-content'} />
      <AppProviders>
        <RootNavigator />
        {/* An overlay that fails is left out and counts as done. */}
        {splashShowing ? (
          <SectionBoundary onError={endSplash}>
            <AnimatedSplash onDone={endSplash} />
          </SectionBoundary>
        ) : null}
        <SectionBoundary>
          <UpdateGate />
        </SectionBoundary>
        {splashShowing ? null : (
          <SectionBoundary onError={resolvePopup}>
            <OfferPopup onResolved={resolvePopup} />
          </SectionBoundary>
        )}
        {!splashShowing && popupResolved ? (
          <SectionBoundary>
            <PermissionPrimer />
          </SectionBoundary>
        ) : null}
      </AppProviders>
    </ErrorBoundary>
  );
}
