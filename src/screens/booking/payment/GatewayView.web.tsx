// In the browser the gateway's page runs in a sandboxed frame on its own
// origin: scripts and forms for the page itself, no way out to the app.
import {useEffect} from 'react';
import type {GatewayViewProps} from './GatewayView';

export type {GatewayViewProps} from './GatewayView';

const FRAME_STYLE = {flex: 1, width: '100%', height: '100%', border: 0};

export function GatewayView({url, onLoadStart, onLoadEnd}: GatewayViewProps) {
  // A frame reports only the end of each load, so a new address starts one.
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);
  return (
    <iframe
      title="Card payment"
      src={url}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={FRAME_STYLE}
    />
  );
}
