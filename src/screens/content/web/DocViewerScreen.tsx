import {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {authedDocRequest} from '@/api/documents';
import type {DocRequest} from '@/api/types';
import {ErrorState} from '@/components/ErrorState';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {DocumentFrame} from './DocumentFrame';

type Props = StackScreenProps<RootStackParamList, 'DocViewer'>;

/** A document served under the API base, behind a skeleton. */
export function DocViewerScreen({route}: Props) {
  const {color} = useTheme();
  const {path} = route.params;
  const [request, setRequest] = useState<DocRequest | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);

  const loadDocument = useCallback(() => {
    let live = true;
    setFailed(false);
    setLoading(true);
    (path
      ? authedDocRequest(path)
      : Promise.reject(new Error('no document path'))
    ).then(
      built => {
        if (live) {
          setRequest(built);
        }
      },
      () => {
        if (live) {
          setFailed(true);
          setLoading(false);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [path]);

  useEffect(loadDocument, [loadDocument]);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  if (failed) {
    return (
      <Screen>
        <ErrorState onRetry={loadDocument} />
      </Screen>
    );
  }
  return (
    <Screen>
      <View style={styles.fill}>
        {request ? (
          <DocumentFrame
            request={request}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
        {loading ? (
          <View
            style={[styles.cover, {backgroundColor: color.cloud}]}
            testID="document-loading"
          >
            <Skeleton width="100%" height={28} />
            <Skeleton width="100%" height={220} />
            <Skeleton width="80%" height={28} />
            <Skeleton width="90%" height={28} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  cover: {...StyleSheet.absoluteFill, padding: 16, gap: 12},
});
