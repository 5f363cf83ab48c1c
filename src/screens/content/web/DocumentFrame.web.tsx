import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {DocumentFrameProps} from './DocumentFrame';

const FRAME_STYLE = {width: '100%', height: '100%', border: 0};

/**
 * A frame cannot send headers, so the document is fetched with them and
 * shown from memory; the frame runs none of its scripts.
 */
export function DocumentFrame({
  request,
  onLoadStart,
  onLoadEnd,
}: DocumentFrameProps) {
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    onLoadStart();
    fetch(request.url, {headers: request.headers})
      .then(response => response.blob())
      .then(blob => {
        objectUrl = URL.createObjectURL(blob);
        if (live) {
          setSrc(objectUrl);
        }
      })
      .catch(() => {
        if (live) {
          setSrc(request.url);
        }
      });
    return () => {
      live = false;
      if (objectUrl) {
        URL.revokeObjectURL(objectUrl);
      }
    };
  }, [request, onLoadStart]);

  return (
    <View style={styles.fill}>
      {src ? (
        <iframe
          title="Document"
          src={src}
          sandbox=""
          onLoad={onLoadEnd}
          style={FRAME_STYLE}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
