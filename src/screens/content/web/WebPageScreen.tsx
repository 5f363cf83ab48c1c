import {useCallback, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {ErrorState} from '@/components/ErrorState';
import {Screen} from '@/components/Screen';
import {decideWebNavigation, pageTitleForHeader} from '@/lib/webNavigation';
import type {WebNavigationRequest} from '@/lib/webNavigation';
import {routeForUrl} from '@/navigation/deepLinks';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {openExternal} from './openExternal';
import {SitePageView} from './SitePageView';

type Props = StackScreenProps<RootStackParamList, 'Web'>;

type UntypedNavigate = (name: string, params?: object) => void;

/** The in-app browser for the marketplace's own site. */
export function WebPageScreen({navigation, route}: Props) {
  const {color} = useTheme();
  const {url} = route.params;
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // Lets the first load of `url` through, with its redirects, whatever the
  // addresses; spent once that load has ended.
  const initialLoad = useRef(true);

  const onNavigation = useCallback(
    (request: WebNavigationRequest): boolean => {
      const decision = decideWebNavigation(request, {
        initialLoad: initialLoad.current,
        routeFor: routeForUrl,
      });
      const go = navigation.navigate as unknown as UntypedNavigate;
      switch (decision.kind) {
        case 'allow':
          return true;
        case 'system':
        case 'browser':
          openExternal(decision.url);
          return false;
        case 'drop':
          return false;
        case 'tab':
          go('Tabs', {
            screen: decision.target.screen,
            params: decision.target.params,
          });
          return false;
        case 'route':
          go(decision.target.screen, decision.target.params);
          return false;
      }
    },
    [navigation],
  );

  const onLoadEnd = useCallback(() => {
    initialLoad.current = false;
    setLoading(false);
  }, []);

  const onError = useCallback(() => {
    initialLoad.current = false;
    setLoading(false);
    setFailed(true);
  }, []);

  const onTitle = useCallback(
    (pageTitle: string) => {
      const title = pageTitleForHeader(pageTitle);
      if (title !== null) {
        navigation.setOptions({title});
      }
    },
    [navigation],
  );

  return (
    <Screen>
      {failed ? (
        <ErrorState onRetry={() => setFailed(false)} />
      ) : (
        <View style={styles.fill}>
          <SitePageView
            url={url}
            onNavigation={onNavigation}
            onLoadEnd={onLoadEnd}
            onError={onError}
            onTitle={onTitle}
          />
          {loading ? (
            <View
              style={[styles.cover, {backgroundColor: color.ground}]}
              testID="web-loading"
            >
              <ActivityIndicator size="large" color={color.brand600} />
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
