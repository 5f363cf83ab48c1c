// The identity-check page on the phone, in react-native-webview.
import {forwardRef, useImperativeHandle, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {WebView} from 'react-native-webview';
import {pageCallScript} from '@/lib/codBridge';
import type {PageFunction} from '@/lib/codBridge';

export type KycWebViewHandle = {
  callPage: (fn: PageFunction, args: unknown[]) => void;
};

export type KycWebViewProps = {
  uri: string;
  /** the identity-check origin as a browser writes it */
  origin: string;
  /** the one origin whose pages get the camera, microphone and location */
  deviceOrigin: string | null;
  /**
   * The sender's address (its origin at least), null when the web view
   * cannot name the frame that posted, and the message text.
   */
  onMessage: (senderUrl: string | null, data: string) => void;
  /** every change of the address shown */
  onAddress: (url: string) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
};

export const KycWebView = forwardRef<KycWebViewHandle, KycWebViewProps>(
  function KycWebViewImpl(
    {
      uri,
      origin,
      deviceOrigin,
      onMessage,
      onAddress,
      onLoadStart,
      onLoadEnd,
      style,
    },
    ref,
  ) {
    const web = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({
        callPage: (fn, args) =>
          web.current?.injectJavaScript(pageCallScript(origin, fn, args)),
      }),
      [origin],
    );
    return (
      <WebView
        ref={web}
        style={style}
        source={{uri}}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        geolocationEnabled
        // Android grants by this origin alone (the app's patch of the web
        // view); iOS by host.
        allowedDeviceOrigin={deviceOrigin ?? undefined}
        mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
        setSupportMultipleWindows={false}
        sharedCookiesEnabled
        startInLoadingState={false}
        onMessage={({nativeEvent}) =>
          // Without a named sender the address is the top page's, whichever
          // frame posted.
          onMessage(
            nativeEvent.senderNamed === true ? nativeEvent.url : null,
            nativeEvent.data,
          )
        }
        onLoadStart={event => {
          onAddress(event.nativeEvent.url ?? '');
          onLoadStart();
        }}
        onLoadEnd={event => {
          onAddress(event.nativeEvent.url ?? '');
          onLoadEnd();
        }}
        onNavigationStateChange={state => onAddress(state.url ?? '')}
      />
    );
  },
);
