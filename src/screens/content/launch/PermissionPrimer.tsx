/*
 * Explains two permissions in a modal on the first launch and then requests them from the system.
 * A flag in AsyncStorage decides whether the modal appears at all; the component renders nothing
 * until that read has come back empty. Both buttons and the system's close request end in the same
 * close step, which hides the modal and writes the flag. Continue runs the permission requests
 * before it, and their outcome doesn't change what follows.
 */
import {useEffect, useMemo, useState} from 'react';
import {Modal, Platform, StyleSheet, Text, View} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Button} from '@/components/Button';
import {PressableScale} from '@/components/PressableScale';
import {requestLocationPermissions} from '@/services/geolocation';
import {captureCurrentLocationIfAllowed} from '@/services/location';
import {requestNotificationPermission} from '@/services/messaging';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';

/**
 * Any non-empty value under this key counts as seen. Changing the key would show the primer again
 * to people who have already answered it.
 */
export const PRIMER_SEEN_KEY = 'permission_primer_seen_v1';

/**
 * Android 13, the first version where notifications need a runtime permission.
 */
const NOTIFICATIONS_FROM_API = 33;

const ROWS = [
  {
    emoji: '🔔',
    title: 'Order updates',
    text: 'Payment confirmed, vet checkup, on the way, delivered.',
  },
  {
    emoji: '📍',
    title: 'Your city',
    text: "Delivery estimates and pets available near you. Only while you're using the app.",
  },
];

/**
 * The requests are awaited one after the other, so the second system prompt doesn't compete with
 * the first. A rejection is left to the caller, which swallows it.
 */
async function askPermissions(): Promise<void> {
  // The step is skipped on other platforms and on older Android. Platform.Version is a number on
  // Android but a string on iOS, hence the conversion before comparing.
  if (
    Platform.OS === 'android' &&
    Number(Platform.Version) >= NOTIFICATIONS_FROM_API
  ) {
    await requestNotificationPermission();
  }
  if (await requestLocationPermissions()) {
    // Not awaited, so the primer closes without waiting for a position fix. The empty catch is
    // needed because nobody else would handle a rejection from this detached promise.
    captureCurrentLocationIfAllowed().catch(() => {});
  }
}

/** Once per install: why the app asks, then both permissions in one go. */
export function PermissionPrimer() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Starts hidden, so someone who has already seen the primer doesn't get a flash of it while
  // storage is being read.
  const [visible, setVisible] = useState(false);
  const [asking, setAsking] = useState(false);

  // A failed read leaves the primer hidden for this mount, and no flag is written, so the next
  // launch tries again. The mounted flag drops an answer that arrives after unmount.
  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(PRIMER_SEEN_KEY)
      .then(value => {
        if (mounted && !value) {
          setVisible(true);
        }
      })
      .catch(() => {});
    return () => {
      mounted = false;
    };
  }, []);

  if (!visible) {
    return null;
  }
  // Hides first and stores in the background, so a slow write doesn't hold up the screen. If the
  // write fails, the primer comes back at the next launch.
  const close = () => {
    setVisible(false);
    AsyncStorage.setItem(PRIMER_SEEN_KEY, '1').catch(() => {});
  };
  const proceed = async () => {
    // Disables both buttons while the system prompts are open, so a second tap can't start another
    // round of requests. It is not reset, since the primer doesn't reopen within the same mount.
    setAsking(true);
    try {
      await askPermissions();
    } catch {
      // A request that failed still ends the primer.
    }
    // Reached whether permission was granted, refused or the request threw; asking once is what
    // counts, not the answer.
    close();
  };

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Two quick permissions"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.paw}>🐾</Text>
          <Text style={styles.title} accessibilityRole="header">
            Two quick permissions
          </Text>
          <Text style={styles.lead}>
            So we can keep you updated and show what's available near you.
          </Text>
          {ROWS.map(row => (
            <View key={row.title} style={styles.row}>
              <Text style={styles.rowEmoji}>{row.emoji}</Text>
              <View style={styles.rowTexts}>
                <Text style={styles.rowTitle}>{row.title}</Text>
                <Text style={styles.rowText}>{row.text}</Text>
              </View>
            </View>
          ))}
          <Button
            title="Continue"
            onPress={proceed}
            disabled={asking}
            style={styles.continue}
          />
          <PressableScale
            onPress={close}
            disabled={asking}
            style={styles.notNow}
          >
            <Text style={styles.notNowText}>Not now</Text>
          </PressableScale>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet fills the width up to 420 and stays centred beyond that, which keeps the lines
 * readable on tablets. The text column of a row takes flex 1 so that long text wraps beside the
 * emoji and doesn't run off the sheet.
 */
const makeStyles = ({color, font, type, radius, space}: ThemeTokens) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(11,107,51,0.45)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: space.gutter,
    },
    sheet: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: color.cloud,
      borderRadius: radius.sheet,
      padding: space.xl,
    },
    paw: {fontSize: 36, textAlign: 'center'},
    title: {
      fontFamily: font.display,
      fontSize: type.title,
      color: color.ink,
      textAlign: 'center',
      marginTop: space.sm,
    },
    lead: {
      fontFamily: font.body,
      fontSize: type.field,
      color: color.slate,
      textAlign: 'center',
      marginTop: space.xs,
      marginBottom: space.md,
    },
    row: {flexDirection: 'row', gap: space.md, marginTop: space.md},
    rowEmoji: {fontSize: 24},
    rowTexts: {flex: 1},
    rowTitle: {
      fontFamily: font.semibold,
      fontSize: type.body,
      color: color.ink,
    },
    rowText: {fontFamily: font.body, fontSize: type.label, color: color.slate},
    continue: {marginTop: space.xl},
    notNow: {alignSelf: 'center', padding: space.sm, marginTop: space.xs},
    notNowText: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.slate,
      textAlign: 'center',
    },
  });
