/*
 * Asks the server once per mount whether this build should be updated and shows the answer as a
 * full-screen modal or a dismissible banner. Two independent reads start together: the last
 * dismissed version from storage and the status from the server. On each render updateView
 * combines both with the flag saying that storage has answered, and the result picks what is
 * drawn. Putting the banner off changes that input in memory and in storage, while the blocking
 * screens have no way to be dismissed.
 */
import {useEffect, useMemo, useState} from 'react';
import {Modal, StyleSheet, Text, View} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {fetchUpdateStatus} from '@/api/appVersion';
import {Button} from '@/components/Button';
import {PressableScale} from '@/components/PressableScale';
import {
  asksForUpdate,
  isVersionCode,
  parseDismissedCode,
  updateView,
} from '@/lib/updateStatus';
import type {UpdateStatus} from '@/lib/updateStatus';
import {bottomNavReach} from '@/navigation/bottomNavTheme';
import {Events} from '@/services/analytics';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {openUpdate} from './openUpdate';

// Clear of the bottom bar and its raised button, with a little air.
const BANNER_BOTTOM = bottomNavReach + 8;

/**
 * Holds the version code as decimal text. The value is written when the banner is put off and read
 * back through parseDismissedCode on the next mount.
 */
export const UPDATE_DISMISSED_KEY = 'update.dismissedVersionCode.v1';

/**
 * The keys are the names updateView returns for the blocking views, so the view indexes its
 * wording directly. A further blocking view would need an entry here as well as a place in the
 * condition that selects the modal.
 */
const SCREENS = {
  migrate: {
    title: "We've moved to Google Play",
    text: 'Tovira Pets India is now on the Play Store. Install it from there, then delete this old app. Your account, orders and saved pets are safe — just sign in again.',
    button: 'Get it on Google Play',
  },
  force: {
    title: 'Update required',
    text: 'This version is no longer supported. Please update to keep using Tovira Pets India.',
    button: 'Update now',
  },
} as const;

/** The run's version check: a blocking screen, a banner, or nothing. */
export function UpdateGate() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<UpdateStatus | null>(null);
  const [dismissed, setDismissed] = useState<number | null>(null);
  // Separates "storage not read yet" from "nothing was dismissed", as the dismissed code is null
  // in both cases. Without it the banner could not be held back until an earlier dismissal is
  // known.
  const [dismissalRead, setDismissalRead] = useState(false);
  // "Later" on an answer that names no version code: gone for this run only.
  const [putOff, setPutOff] = useState(false);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(UPDATE_DISMISSED_KEY)
      .then(text => {
        if (mounted) {
          setDismissed(parseDismissedCode(text));
        }
      })
      .catch(() => {})
      .finally(() => {
        // Set in finally, so a failed read also counts as an answer and doesn't leave the gate
        // waiting for ever.
        if (mounted) {
          setDismissalRead(true);
        }
      });
    fetchUpdateStatus().then(answer => {
      // Only an answer that asks for an update enters state; in all other cases the status stays
      // null and nothing is rendered.
      if (mounted && answer && asksForUpdate(answer)) {
        setStatus(answer);
        // The flag sent with the event is true for the blocking kinds, a forced update or a
        // migration, and false for the optional one.
        Events.updatePromptShown(
          Boolean(answer.force_update || answer.action === 'migrate'),
        );
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!status) {
    return null;
  }
  const view = updateView(status, dismissed, dismissalRead);
  // Notes made up of blanks count as none, while real notes keep their own spacing and line
  // breaks.
  const notes = status.release_notes?.trim() ? status.release_notes : '';

  // This comes before the check of putOff, so having tapped "Later" can't hide a blocking screen.
  // The empty close handler makes Android's back button do nothing, and opening the store leaves
  // the status as it is, so the screen is still there when the user returns.
  if (view === 'migrate' || view === 'force') {
    const copy = SCREENS[view];
    return (
      <Modal
        visible
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {}}
        accessibilityLabel={copy.title}
      >
        <View style={styles.screen} testID="update-screen">
          <Text style={styles.paw}>🐾</Text>
          <Text style={styles.title} accessibilityRole="header">
            {copy.title}
          </Text>
          <Text style={styles.text}>{copy.text}</Text>
          {notes ? <Text style={styles.notes}>{notes}</Text> : null}
          <Button
            title={copy.button}
            onPress={() => openUpdate(status)}
            style={styles.action}
          />
        </View>
      </Modal>
    );
  }

  if (view !== 'banner' || putOff) {
    return null;
  }
  // putOff hides the banner at once, whether or not the answer names a version. A valid code is
  // also remembered: 57 goes into state as a number and into storage as '57', so the dismissal
  // belongs to that version and outlives the run. If the write fails, it holds for this run only.
  const later = () => {
    Events.updateDismissed();
    setPutOff(true);
    const code = status.latest_version_code;
    if (isVersionCode(code)) {
      setDismissed(code);
      AsyncStorage.setItem(UPDATE_DISMISSED_KEY, String(code)).catch(() => {});
    }
  };
  // The safe-area inset is added at render time because it differs between devices: with an inset
  // of 34 the banner stands 34 + 8 = 42 above the reach of the bottom bar. The release notes take
  // the place of the standard version line when there are any, cut to two lines so that the banner
  // stays low.
  return (
    <View
      style={[styles.banner, {bottom: insets.bottom + BANNER_BOTTOM}]}
      testID="update-banner"
    >
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>Update available</Text>
        <Text style={styles.bannerLine} numberOfLines={2}>
          {notes ||
            `Version ${status.latest_version_name ?? ''} is ready to install.`}
        </Text>
      </View>
      <View style={styles.bannerActions}>
        <Button title="Update" onPress={() => openUpdate(status)} />
        <PressableScale onPress={later} style={styles.later}>
          <Text style={styles.laterText}>Later</Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The blocking screen centres its children, so its button needs alignSelf stretch to span the full
 * width. In the banner the text column takes the space left by the buttons, which keeps long notes
 * from pushing them out. Its bottom offset is missing here because it depends on the inset and is
 * supplied inline.
 */
const makeStyles = ({
  color,
  font,
  type,
  radius,
  space,
  elevation,
}: ThemeTokens) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: color.cloud,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space.xl,
    },
    paw: {fontSize: 56, marginBottom: space.lg},
    title: {
      fontFamily: font.display,
      fontSize: type.title,
      color: color.ink,
      textAlign: 'center',
      marginBottom: space.md,
    },
    text: {
      fontFamily: font.body,
      fontSize: type.body,
      lineHeight: 23,
      color: color.slate,
      textAlign: 'center',
    },
    notes: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.ink,
      textAlign: 'center',
      marginTop: space.md,
    },
    action: {marginTop: space.xl, alignSelf: 'stretch'},
    banner: {
      position: 'absolute',
      left: space.lg,
      right: space.lg,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color.ink,
      borderRadius: radius.card,
      padding: space.md,
      gap: space.md,
      ...elevation.lg,
    },
    bannerTexts: {flex: 1},
    bannerTitle: {
      fontFamily: font.semibold,
      fontSize: type.body,
      color: color.cloud,
    },
    bannerLine: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.cloud,
      marginTop: 2,
    },
    bannerActions: {alignItems: 'center'},
    later: {
      paddingVertical: space.xs,
      paddingHorizontal: space.sm,
      marginTop: 4,
    },
    laterText: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.cloud,
    },
  });
