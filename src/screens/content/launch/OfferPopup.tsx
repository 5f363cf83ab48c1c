/*
 * Decides once per mount whether the server's offer may be shown, then renders it as a modal. A
 * fetched popup passes two checks in turn, the blocking-update check and the showing gate, and
 * only then enters state, which is what makes the modal appear. Refs hold the one-time flags and
 * the latest callback, so the asynchronous work survives re-renders without repeating itself. The
 * callback from the props is called at most once per mount.
 */
import {useEffect, useRef, useState} from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';
import {fetchUpdateStatus} from '@/api/appVersion';
import {useSitePopup} from '@/api/queries';
import type {SitePopup} from '@/api/types';
import {isBlockingUpdate} from '@/lib/updateStatus';
import {navigate} from '@/navigation/navigationRef';
import {Events} from '@/services/analytics';
import {useAppReducedMotion} from '@/theme/motion';
import {PopupCard, popupTarget} from './PopupCard';
import {tryAcquireShowing} from './showingGate';

type Props = {onResolved?: () => void};

/** The server's offer, once the splash is over, within the day's limit. */
export function OfferPopup({onResolved}: Props) {
  const reducedMotion = useAppReducedMotion();
  const {data: popup, isFetched} = useSitePopup();
  const [shown, setShown] = useState<SitePopup | null>(null);
  const decided = useRef(false);
  const resolved = useRef(false);
  const mounted = useRef(true);
  const resolvedCallback = useRef(onResolved);
  resolvedCallback.current = onResolved;

  // Several paths can end here, such as no offer, a refused showing, an error or a dismissal; the
  // flag lets only the first one through.
  const resolve = () => {
    if (!resolved.current) {
      resolved.current = true;
      resolvedCallback.current?.();
    }
  };
  const resolveRef = useRef(resolve);
  resolveRef.current = resolve;

  useEffect(() => {
    // Set again on every effect run, because strict mode's rehearsal runs the cleanup and would
    // otherwise leave the flag false on a mounted component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Waiting for isFetched separates an offer that is still loading from one that doesn't exist.
    if (isFetched && !popup) {
      resolveRef.current();
    }
  }, [isFetched, popup]);

  useEffect(() => {
    if (!popup || decided.current) {
      return;
    }
    // Latched before the first await, so a refetch that delivers a new popup object can't start a
    // second decision and ask the gate again.
    decided.current = true;
    (async () => {
      // This check comes before the gate because a granted showing is counted at once; an offer
      // held back by a blocking update must not use up one of the day's showings.
      if (isBlockingUpdate(await fetchUpdateStatus())) {
        if (mounted.current) {
          resolveRef.current();
        }
        return;
      }
      const granted = await tryAcquireShowing(popup.max_per_day);
      if (!mounted.current) {
        return;
      }
      if (granted) {
        setShown(popup);
        Events.offerPopupShown(popup.code);
      } else {
        resolveRef.current();
      }
    })().catch(() => {
      if (mounted.current) {
        resolveRef.current();
      }
    });
  }, [popup]);

  if (!shown) {
    return null;
  }
  const dismiss = () => {
    Events.offerPopupDismissed(shown.code);
    setShown(null);
    resolve();
  };
  const followCta = () => {
    const slug = popupTarget(shown);
    Events.offerPopupCta(shown.code, slug);
    // The modal is closed before navigating, so it doesn't stay over the screen being opened.
    setShown(null);
    if (slug) {
      navigate('Product', {slug});
    } else {
      navigate('Offers');
    }
  };

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={dismiss}
      accessibilityLabel="Special offer"
    >
      <View style={styles.root}>
        <Pressable
          style={styles.scrim}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss offer"
        />
        <PopupCard popup={shown} onCta={followCta} onDismiss={dismiss} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
