/*
 * Runs the identity check of a cash-on-delivery order in a web view, once camera and microphone
 * are granted, and goes on to the order when the page reaches an address that means the check is
 * done. Page messages pass through onMessage to the bridge, which can call back into the page,
 * start signing, ask for a selfie or open the video consent screen. Addresses pass through
 * onAddress, which keeps currentUrl fresh for the bridge and sets finished, the flag the back
 * button handler reads too.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Alert,
  AppState,
  BackHandler,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {StackActions, useNavigation} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {config} from '@/api/config';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {createCodBridge, isCheckDone} from '@/lib/codBridge';
import {originOf, serializeOrigin} from '@/lib/origin';
import type {RootStackParamList} from '@/navigation/types';
import {leegalitySign} from '@/services/leegality';
import {
  holdsCameraAndMicrophone,
  openAppSettings,
  requestCameraAndMicrophone,
} from '@/services/mediaPermissions';
import {useTheme} from '@/theme/ThemeProvider';
import {removeBookedLine} from '../payment/handOff';
import {KycWebView} from './KycWebView';
import type {KycWebViewHandle} from './KycWebView';
import {PermissionGate} from './PermissionGate';
import {requestSelfie} from './selfieHandoff';
import {ESIGN_ORIGINS} from './trustedOrigins';

type Props = StackScreenProps<RootStackParamList, 'CodKyc'>;

type Permission = 'checking' | 'granted' | 'blocked';

export function CodKycScreen({route}: Props) {
  const {orderNumber, kycUrl, bookedSlug} = route.params;
  const navigation = useNavigation();
  const {color, font, typeScale} = useTheme();
  const [permission, setPermission] = useState<Permission>('checking');
  const [loading, setLoading] = useState(true);
  // A ref, so the address and back button handlers see the change at once, without waiting for a
  // redraw or subscribing again.
  const finished = useRef(false);
  // Starts at the link itself, so the bridge has an address to read before the first onAddress.
  const currentUrl = useRef(kycUrl);
  const web = useRef<KycWebViewHandle>(null);

  // A failed request counts as blocked; otherwise the spinner of 'checking' would stay for good.
  // The permission gate calls this again for a new try.
  const ask = useCallback(() => {
    requestCameraAndMicrophone().then(
      both => setPermission(both ? 'granted' : 'blocked'),
      () => setPermission('blocked'),
    );
  }, []);

  // A link without a readable origin cannot be shown, so nothing is asked.
  const readable = originOf(kycUrl) !== null;
  useEffect(() => {
    if (readable) {
      ask();
    }
  }, [ask, readable]);

  // Catches a grant made in the system settings: while not granted, each return to the foreground
  // looks again without prompting. Only a yes changes the state, so a no leaves the gate as it is.
  useEffect(() => {
    if (permission === 'granted') {
      return;
    }
    const sub = AppState.addEventListener('change', state => {
      if (state === 'active') {
        holdsCameraAndMicrophone().then(
          both => both && setPermission('granted'),
          () => {},
        );
      }
    });
    return () => sub.remove();
  }, [permission]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Once the check is done the screen is on its way out to the order.
      if (finished.current) {
        return false;
      }
      Alert.alert(
        'Leave verification?',
        'Your order is saved. You can finish Cash on Delivery verification later from My Orders.',
        [
          {text: 'Stay', style: 'cancel'},
          {
            text: 'Leave',
            style: 'destructive',
            onPress: () => {
              // The check and what it opened above it (the video consent)
              // go; back to the order or My Orders it came from, else to
              // My Orders, as the words say.
              const {routes} = navigation.getState() ?? {routes: []};
              // Position in the stack, not the top of it, since the video consent may lie above.
              // With Tabs, Orders, CodKyc, CodVideoConsent, at is 2 and below is Orders, so popTo
              // drops both upper screens. A result of 0 or -1 leaves below undefined and takes the
              // reset.
              const at = routes.findIndex(r => r.key === route.key);
              const below = at > 0 ? routes[at - 1] : undefined;
              if (below?.name === 'Order' || below?.name === 'Orders') {
                navigation.dispatch(
                  StackActions.popTo(below.name, below.params),
                );
              } else {
                navigation.reset({
                  index: 1,
                  routes: [{name: 'Tabs'}, {name: 'Orders'}],
                });
              }
            },
          },
        ],
      );
      // True marks the press as handled, so the screen stays put while the alert waits for an
      // answer.
      return true;
    });
    return () => sub.remove();
  }, [navigation, route.key]);

  // The address and the web view are read through refs at call time, so a page change or a later
  // mount of the web view needs no new bridge.
  const bridge = useMemo(
    () =>
      createCodBridge({
        kycUrl,
        signOrigins: ESIGN_ORIGINS,
        apiOrigin: originOf(config.apiBaseUrl),
        currentUrl: () => currentUrl.current,
        callPage: (fn, args) => web.current?.callPage(fn, args),
        sign: leegalitySign,
        requestSelfie: () =>
          requestSelfie(() => navigation.navigate('CodSelfie')),
        openVideo: params => navigation.navigate('CodVideoConsent', params),
      }),
    [kycUrl, navigation],
  );

  const onAddress = useCallback(
    (url: string) => {
      // Stored before the test below, so the bridge sees each reported address, the finishing one
      // included.
      currentUrl.current = url;
      if (finished.current || !isCheckDone(url, orderNumber, kycUrl)) {
        return;
      }
      // Set before the reset, so a repeated finishing address cannot remove the line and reset the
      // stack twice.
      finished.current = true;
      // Done only on completion: leaving early goes past this and keeps the cart line.
      removeBookedLine(bookedSlug);
      // Replaces the whole stack, so back from the order leads to Tabs and not into the finished
      // check.
      navigation.reset({
        index: 1,
        routes: [{name: 'Tabs'}, {name: 'Order', params: {orderNumber}}],
      });
    },
    [bookedSlug, kycUrl, navigation, orderNumber],
  );

  const onMessage = useCallback(
    (sender: string | null, data: string) => {
      bridge.onMessage(sender, data).catch(() => {});
    },
    [bridge],
  );
  // Each new load covers the page again; the web view stays mounted beneath the placeholder.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  // The link is tested before the permission: for an unreadable one nothing is asked, permission
  // stays 'checking', and the spinner would hide the explanation.
  const body = () => {
    if (!readable) {
      return (
        <View style={styles.unreadable}>
          <AlertCard variant="danger">
            This verification link can’t be opened. Your order is saved — open
            verification again from My Orders.
          </AlertCard>
          <Button
            title="Back to My Orders"
            onPress={() =>
              navigation.reset({
                index: 1,
                routes: [{name: 'Tabs'}, {name: 'Orders'}],
              })
            }
            style={styles.unreadableButton}
          />
        </View>
      );
    }
    if (permission === 'checking') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={color.brand600} />
        </View>
      );
    }
    if (permission === 'blocked') {
      return (
        <PermissionGate
          onGrant={ask}
          onOpenSettings={() => {
            openAppSettings().catch(() => {});
          }}
          onNotNow={() => {
            if (navigation.canGoBack()) {
              navigation.goBack();
            }
          }}
        />
      );
    }
    return (
      <View style={styles.fill}>
        {bridge.origin ? (
          <KycWebView
            ref={web}
            uri={kycUrl}
            origin={serializeOrigin(bridge.origin)}
            deviceOrigin={bridge.deviceOrigin}
            onMessage={onMessage}
            onAddress={onAddress}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            style={styles.fill}
          />
        ) : null}
        {loading ? (
          <View
            style={[styles.placeholder, {backgroundColor: color.mist}]}
            testID="kyc-loading"
          >
            <Skeleton width="100%" height={28} />
            <Skeleton width="100%" height={180} />
            <Skeleton width="80%" height={28} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <Screen>
      <View style={[styles.bar, {backgroundColor: color.brand50}]}>
        <Text
          style={[
            typeScale.label,
            {color: color.brand900, fontFamily: font.semibold},
          ]}
        >
          🪪 Cash on Delivery — verify your identity (Aadhaar via DigiLocker)
        </Text>
      </View>
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: {paddingHorizontal: 16, paddingVertical: 10},
  fill: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  unreadable: {flex: 1, justifyContent: 'center', padding: 20},
  unreadableButton: {marginTop: 16},
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 14,
  },
});
