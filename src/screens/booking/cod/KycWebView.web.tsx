// The identity-check page in the web preview: a sandboxed frame, spoken to by
// window.postMessage both ways. The browser itself keeps answers to the
// identity-check origin (the target origin of each post) and grants the
// camera, microphone and location to that origin only (the frame's policy).
import {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {originOf} from '@/lib/origin';
import type {KycWebViewHandle, KycWebViewProps} from './KycWebView';

export type {KycWebViewHandle, KycWebViewProps} from './KycWebView';

const FRAME_STYLE = {width: '100%', height: '100%', border: 0};

// A cross-origin frame's address cannot be read; its pages report it, and
// only an address on the reporting page's own origin is taken.
const readLocation = (data: unknown): string | null => {
  if (typeof data !== 'string') {
    return null;
  }
  try {
    const m = JSON.parse(data) as {type?: unknown; href?: unknown};
    return m.type === 'cod:location' && typeof m.href === 'string'
      ? m.href
      : null;
  } catch {
    return null;
  }
};

export const KycWebView = forwardRef<KycWebViewHandle, KycWebViewProps>(
  function KycWebViewImpl(
    {uri, origin, deviceOrigin, onMessage, onAddress, onLoadEnd, style},
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const handlers = useRef({onMessage, onAddress, onLoadEnd});
    handlers.current = {onMessage, onAddress, onLoadEnd};

    useImperativeHandle(
      ref,
      () => ({
        callPage: (fn, args) =>
          frame.current?.contentWindow?.postMessage(
            JSON.stringify({type: 'cod:call', fn, args}),
            origin,
          ),
      }),
      [origin],
    );

    // The screen counts the first load from its start; the frame's load
    // event ends it.
    useEffect(() => {
      onAddress(uri);
      const listen = (event: MessageEvent) => {
        const href = readLocation(event.data);
        if (href !== null) {
          // Only the frame's own page says where the frame is.
          const own = event.source === frame.current?.contentWindow;
          if (own && originOf(href) === event.origin) {
            handlers.current.onAddress(href);
          }
          return;
        }
        if (typeof event.data === 'string') {
          handlers.current.onMessage(event.origin, event.data);
        }
      };
      window.addEventListener('message', listen);
      return () => window.removeEventListener('message', listen);
      // Once per page address; the callbacks are read through the ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);

    const devices = deviceOrigin ?? "'none'";
    const grant = [
      `camera ${devices}`,
      `microphone ${devices}`,
      `geolocation ${devices}`,
      `autoplay ${origin}`,
    ].join('; ');

    return (
      <View style={[styles.fill, style]}>
        <iframe
          ref={frame}
          title="Identity verification"
          src={uri}
          sandbox="allow-scripts allow-same-origin allow-forms"
          allow={grant}
          referrerPolicy="no-referrer"
          onLoad={() => handlers.current.onLoadEnd()}
          style={FRAME_STYLE}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: {flex: 1},
});
