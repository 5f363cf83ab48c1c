/*
 * Wraps a screen's content in a safe area, a background and, on two occasions, decoration drawn
 * before the children. The navigation contexts steer it: a header above decides the top inset and
 * the garland, and the route's name can rule the garland out. The light status bar is held by a
 * child that draws nothing, so its focus hook is mounted only inside a navigator.
 */
import {useCallback, useContext} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {Edge} from 'react-native-safe-area-context';
import {
  NavigationContext,
  NavigationRouteContext,
  useFocusEffect,
} from '@react-navigation/native';
import {HeaderShownContext} from '@react-navigation/elements';
import {DIWALI} from '@/theme/diwali';
import {KARWA} from '@/theme/karwa';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {DiwaliBackdrop} from './diwali/DiwaliBackdrop';
import {DiwaliToran} from './diwali/DiwaliToran';
import {KarwaBackdrop} from './karwa/KarwaBackdrop';
import {KarwaToran} from './karwa/KarwaToran';
import {popStatusBar, pushLightStatusBar} from './statusBarEntry';

// Full-bleed pages that carry no garland even under a header.
const NO_GARLAND = new Set(['Product', 'Home', 'Web', 'DocViewer']);

const DEFAULT_EDGES: readonly Edge[] = ['top'];

type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  /** colour of the inset areas; also turns the status bar light */
  topInsetColor?: string;
};

/** The frame nearly every screen draws first. */
export function Screen({
  children,
  style,
  edges = DEFAULT_EDGES,
  topInsetColor,
}: ScreenProps) {
  const theme = useTheme();
  const occasion = useOccasion();
  // Outside a navigator these contexts give undefined, where hooks such as useRoute throw, so a
  // Screen can be drawn there too.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const headerShownAbove = useContext(HeaderShownContext);

  // Under a header ['top'] becomes [], which keeps the inset from being added twice; without one
  // the edges pass unchanged.
  const headerShown = navigation !== undefined && headerShownAbove;
  // A header already clears the status bar.
  const clearedEdges = headerShown ? edges.filter(e => e !== 'top') : edges;
  const festive = occasion === 'karwa' || occasion === 'diwali';
  // In the two night occasions the stack header is dark.
  const lightStatusBar =
    topInsetColor !== undefined || (festive && headerShown);
  // The set stops only the garland: 'Product' on diwali under a header still gets its backdrop and
  // the light status bar.
  const garland = festive && headerShown && !NO_GARLAND.has(route?.name ?? '');

  return (
    <SafeAreaView
      edges={clearedEdges}
      style={[
        styles.fill,
        {backgroundColor: topInsetColor ?? theme.color.mist},
      ]}
    >
      {lightStatusBar && navigation !== undefined ? (
        <LightStatusBarWhileFocused />
      ) : null}
      <View
        style={[
          styles.fill,
          topInsetColor !== undefined && {backgroundColor: theme.color.mist},
          style,
        ]}
      >
        {occasion === 'karwa' ? <KarwaBackdrop /> : null}
        {occasion === 'diwali' ? <DiwaliBackdrop /> : null}
        {garland && occasion === 'karwa' ? (
          <KarwaToran height={22} background={KARWA.nightMid} />
        ) : null}
        {garland && occasion === 'diwali' ? (
          <DiwaliToran height={22} background={DIWALI.nightMid} />
        ) : null}
        {children}
      </View>
    </SafeAreaView>
  );
}

/** Holds one light status-bar entry while the screen is focused. */
function LightStatusBarWhileFocused() {
  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would make the effect pop and push its entry on every render.
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur and on unmount, and pops the very entry this focus pushed, so
      // pushes and pops stay paired.
      const entry = pushLightStatusBar();
      return () => popStatusBar(entry);
    }, []),
  );
  return null;
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
