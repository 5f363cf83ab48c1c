/*
 * Takes one selfie with the front camera and hands it to whoever asked, as a JPEG data address
 * through resolveSelfie, then goes back. The permission is asked on mount; the preview and a
 * working shutter appear only once it is granted and while no error is set. A finished photo, the
 * Cancel button and the hardware Back all go through handBack, which passes on the first answer
 * and drops later ones. Null stands for no selfie.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {PressableScale} from '@/components/PressableScale';
import {CameraView} from '@/services/camera';
import type {CameraViewHandle} from '@/services/camera';
import {deleteFile, readBase64} from '@/services/files';
import {requestCamera} from '@/services/mediaPermissions';
import {useTheme} from '@/theme/ThemeProvider';
import {resolveSelfie} from './selfieHandoff';

const RATIONALE = {
  title: 'Camera for identity check',
  message: 'Cash on Delivery needs a quick selfie to match your Aadhaar photo.',
  buttonPositive: 'Allow',
};

const REFUSED =
  'Camera access is needed for the selfie. Allow it in Settings and try again.';
const NO_CAMERA = 'Could not open the camera.';
const CAPTURE_FAILED = 'Could not capture the selfie. Please try again.';
const START_FAILED = 'The camera could not start. Please try again.';

/**
 * Width of the shutter ring with its border. The 4 point border leaves 64 inside, and the disc is
 * 72 - 18 = 54 wide, so a gap of 5 shows all round.
 */
const SHUTTER = 72;
/**
 * Shared by the Cancel button and the empty view at the other end of the bar; equal widths keep
 * the shutter in the middle.
 */
const CANCEL_WIDTH = 84;

export function SelfieCaptureScreen() {
  const navigation = useNavigation();
  const {color, font, typeScale} = useTheme();
  const insets = useSafeAreaInsets();
  const {width} = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Blocks a second capture at once. The busy state changes only with the next render, so two
  // quick presses could both still read it as false.
  const busyRef = useRef(false);
  // Set by the first answer and never cleared, so one mounted screen answers one request.
  const handedBack = useRef(false);
  const camera = useRef<CameraViewHandle>(null);

  // Gives the answer and leaves, once. The flag is set before resolveSelfie runs, so a second call
  // made meanwhile, such as Cancel during a capture, neither answers again nor pops another
  // screen.
  const handBack = useCallback(
    (selfie: string | null) => {
      if (handedBack.current) {
        return;
      }
      handedBack.current = true;
      resolveSelfie(selfie);
      if (navigation.canGoBack()) {
        navigation.goBack();
      }
    },
    [navigation],
  );

  useEffect(() => {
    // The permission dialog can outlast the screen; after unmounting its answer is ignored.
    let live = true;
    // A refusal and a failed request differ: false shows REFUSED, a rejection shows NO_CAMERA.
    requestCamera(RATIONALE).then(
      granted => {
        if (live) {
          granted ? setReady(true) : setError(REFUSED);
        }
      },
      () => live && setError(NO_CAMERA),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // True marks the press as handled, so the navigator does not also pop a screen after
      // handBack has gone back.
      handBack(null);
      return true;
    });
    return () => sub.remove();
  }, [handBack]);

  // Takes the photo, reads it as base64 and hands it over. After a success busyRef stays set,
  // since the screen is on its way out; only a failure frees it.
  const capture = async () => {
    if (!camera.current || busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // The photo is deleted on every way out, also when reading it fails.
    let path = '';
    try {
      path = (await camera.current.takePhoto()).replace(/^file:\/\//, '');
      if (!path) {
        throw new Error('no file');
      }
      const base64 = await readBase64(path);
      // Not awaited, and a failed delete is swallowed, so cleaning up neither delays nor spoils a
      // selfie already read.
      deleteFile(path).catch(() => {});
      // Emptied so that the catch below does not delete the same file twice if handing back
      // throws.
      path = '';
      handBack(`data:image/jpeg;base64,${base64}`);
    } catch {
      if (path) {
        deleteFile(path).catch(() => {});
      }
      busyRef.current = false;
      // After a Cancel during the capture the screen is already leaving, so the failure is not
      // shown.
      if (!handedBack.current) {
        setBusy(false);
        setError(CAPTURE_FAILED);
      }
    }
  };

  // Any error takes the preview down and swaps the shutter for the inert one; Cancel stays usable.
  const live = ready && !error;
  // Scales with the window up to a limit: 390 wide gives 249.6, 430 would give 275.2 and is held
  // at 260, which makes the oval 338 high.
  const oval = Math.min(width * 0.64, 260);

  return (
    <View style={styles.black}>
      {live ? (
        <CameraView
          ref={camera}
          facing="front"
          mode="photo"
          active
          onError={() => setError(START_FAILED)}
          style={styles.fill}
        />
      ) : (
        <View style={[styles.fill, styles.centre]}>
          {error ? (
            <Text
              style={[typeScale.body, styles.error, {fontFamily: font.medium}]}
            >
              {error}
            </Text>
          ) : (
            <ActivityIndicator color="#fff" size="large" />
          )}
        </View>
      )}
      {live ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <View
            style={[
              styles.oval,
              {width: oval, height: oval * 1.3, borderRadius: oval},
            ]}
          />
          <Text
            style={[typeScale.label, styles.hint, {fontFamily: font.medium}]}
          >
            Center your face in the oval and look straight ahead
          </Text>
        </View>
      ) : null}
      <View style={[styles.bar, {paddingBottom: insets.bottom + 20}]}>
        <PressableScale
          accessibilityLabel="Cancel"
          onPress={() => handBack(null)}
          style={styles.cancel}
        >
          <Text
            style={[typeScale.body, styles.white, {fontFamily: font.semibold}]}
          >
            Cancel
          </Text>
        </PressableScale>
        {live ? (
          <PressableScale
            accessibilityLabel="Capture selfie"
            disabled={busy}
            onPress={capture}
            style={styles.shutter}
          >
            {busy ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <View style={[styles.disc, {backgroundColor: color.brand600}]} />
            )}
          </PressableScale>
        ) : (
          <View style={[styles.shutter, styles.inert]} testID="shutter-inert" />
        )}
        <View style={styles.cancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  black: {flex: 1, backgroundColor: '#000'},
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  centre: {alignItems: 'center', justifyContent: 'center', padding: 24},
  error: {color: '#fff', textAlign: 'center'},
  oval: {borderWidth: 3, borderColor: 'rgba(255,255,255,0.9)'},
  hint: {color: '#fff', marginTop: 16, textAlign: 'center'},
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  cancel: {width: CANCEL_WIDTH, paddingVertical: 10},
  white: {color: '#fff'},
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {width: SHUTTER - 18, height: SHUTTER - 18, borderRadius: SHUTTER},
  inert: {opacity: 0.4, backgroundColor: 'rgba(255,255,255,0.2)'},
});
