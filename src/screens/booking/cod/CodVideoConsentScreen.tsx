/*
 * Records a spoken consent on video, lets the customer keep or retake it, posts it to submitUrl
 * and goes back once the reply accepts it. The phase decides which controls show and moves from
 * record through recording and review to uploading; a failure steps back to record or review. The
 * end of a recording arrives through the callbacks given to startRecording, whether the button or
 * the time cap stopped it. Two refs serve the work that outlives a redraw: mounted guards late
 * answers, and recorded lists the files to delete on closing.
 */
import {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {postConsentVideo} from '@/api/videoConsent';
import {PressableScale} from '@/components/PressableScale';
import {
  CONSENT_CAP_SECONDS,
  readConsentReply,
  recordingUri,
  refusalText,
  stopLabel,
} from '@/lib/videoConsent';
import type {RootStackParamList} from '@/navigation/types';
import {
  CameraView,
  useCameraAccess,
  useHasCamera,
  useMicrophoneAccess,
} from '@/services/camera';
import type {CameraFacing, CameraViewHandle} from '@/services/camera';
import {deleteFile} from '@/services/files';
import {useTheme} from '@/theme/ThemeProvider';

type Props = StackScreenProps<RootStackParamList, 'CodVideoConsent'>;

type Phase = 'record' | 'recording' | 'review' | 'uploading';

const UPLOADING = 'Uploading your video consent…';
const ACCEPTED = 'Video consent recorded ✓ Returning to verification…';
const RECORDING_FAILED = 'Recording failed. Please try again.';
/**
 * Shown whenever the post itself rejects; a reply that refuses the video gets its words from
 * refusalText instead.
 */
const OFFLINE = 'Upload failed — check your connection and try again.';

export function CodVideoConsentScreen({route}: Props) {
  const {submitUrl, lang = '', script = ''} = route.params;
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const {height} = useWindowDimensions();
  const {color, font, typeScale} = useTheme();
  const cameraAccess = useCameraAccess();
  const micAccess = useMicrophoneAccess();
  const [facing, setFacing] = useState<CameraFacing>('front');
  // Asked for the side now chosen: switching to a side without a camera replaces the preview with
  // the waiting text and disables the start button.
  const hasDevice = useHasCamera(facing);
  const [phase, setPhase] = useState<Phase>('record');
  const [seconds, setSeconds] = useState(0);
  const [path, setPath] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const camera = useRef<CameraViewHandle>(null);
  const mounted = useRef(true);
  // Every file recorded here; none stays on the device once the screen closes.
  const recorded = useRef(new Set<string>());

  const camGranted = cameraAccess.granted;
  const micGranted = micAccess.granted;
  const requestCam = cameraAccess.request;
  const requestMic = micAccess.request;
  // Each grant is tested by itself, so one already given is not asked for again. A rejected
  // request is ignored, and the waiting text stays up while the camera is not granted.
  useEffect(() => {
    if (!camGranted) {
      requestCam().catch(() => {});
    }
    if (!micGranted) {
      requestMic().catch(() => {});
    }
  }, [camGranted, micGranted, requestCam, requestMic]);

  useEffect(() => {
    // The set is only ever changed in place, never replaced, so this reference from the first
    // mount also sees files added later.
    const files = recorded.current;
    return () => {
      // Cleared first, so a recording that finishes after the screen closed is deleted by its own
      // callback.
      mounted.current = false;
      files.forEach(file => {
        deleteFile(file).catch(() => {});
      });
      files.clear();
    };
  }, []);

  // Ticks only while recording; leaving that phase clears the timer.
  useEffect(() => {
    if (phase !== 'recording') {
      return;
    }
    const timer = setInterval(() => {
      setSeconds(s => {
        const next = s + 1;
        // With a cap of 30, say, the tick that takes seconds from 29 to 30 asks for the stop. The
        // phase changes only when the camera reports back, so later ticks may ask again.
        if (next >= CONSENT_CAP_SECONDS) {
          camera.current?.stopRecording().catch(() => {});
        }
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [phase]);

  // Needed for the start button only. The preview shows without the microphone, with its audio
  // off.
  const ready = camGranted && micGranted && hasDevice;

  const start = () => {
    // The ref is empty until the preview is mounted.
    if (!camera.current) {
      return;
    }
    setError(null);
    setSeconds(0);
    // Set before the camera starts, so an error reported at once still ends in 'record' and is not
    // overwritten by this line.
    setPhase('recording');
    camera.current.startRecording({
      onFinished: file => {
        recorded.current.add(file);
        // The cleanup has already run and will not run again, so this file has to be deleted here.
        if (!mounted.current) {
          deleteFile(file).catch(() => {});
          return;
        }
        setPath(file);
        setPhase('review');
      },
      // Back to 'record' brings the start button back, and no path is set, as there is no file to
      // review.
      onError: () => {
        if (mounted.current) {
          setError(RECORDING_FAILED);
          setPhase('record');
        }
      },
    });
  };

  // Only asks for the stop. The phase moves on in onFinished or onError, so the stop button stays
  // until the camera answers.
  const stop = () => {
    camera.current?.stopRecording().catch(() => {});
  };

  // Forgets the path but leaves the file in recorded, so the discarded take is deleted when the
  // screen closes.
  const retake = () => {
    setPath(null);
    setError(null);
    setInfo(null);
    setSeconds(0);
    setPhase('record');
  };

  const upload = async () => {
    if (!path) {
      return;
    }
    // Takes the Retake and Use buttons away, so the same video is not sent twice by a second
    // press, and pauses the camera through its active prop.
    setPhase('uploading');
    setError(null);
    setInfo(UPLOADING);
    let body: string;
    try {
      body = await postConsentVideo(submitUrl, recordingUri(path), lang);
    } catch {
      // The path is kept, so back in review the same video can be sent again without a new
      // recording.
      if (mounted.current) {
        setInfo(null);
        setError(OFFLINE);
        setPhase('review');
      }
      return;
    }
    // A post that went through may still carry a refusal, so the body decides between going back
    // and another try.
    const reply = readConsentReply(body);
    if (reply.ok) {
      // Taken out of the set first, so the cleanup on closing does not delete the same file a
      // second time.
      recorded.current.delete(path);
      deleteFile(path).catch(() => {});
      if (!mounted.current) {
        return;
      }
      setInfo(ACCEPTED);
      // Leaves the accepted message readable for 900 ms; the phase stays 'uploading', so no button
      // can start anything meanwhile. Cancel still works in that time, so mounted is tested again
      // when the timer fires: going back then would close the screen below as well.
      setTimeout(() => {
        if (mounted.current && navigation.canGoBack()) {
          navigation.goBack();
        }
      }, 900);
      return;
    }
    // A refused video returns to review with its path, so the customer can retake it or send it
    // once more.
    if (mounted.current) {
      setInfo(null);
      setError(refusalText(reply));
      setPhase('review');
    }
  };

  // Shared by the buttons; React Native flattens nested style arrays, so it can sit inside another
  // list.
  const label = [typeScale.body, {fontFamily: font.semibold}];

  // The preview fills the screen at the back, with the script and the controls drawn over it. The
  // script box is held to 42% of the window height and scrolls, so on a window 800 high it takes
  // at most 336.
  return (
    <View style={styles.black}>
      {hasDevice && camGranted ? (
        <CameraView
          ref={camera}
          facing={facing}
          mode="video"
          audio={micGranted}
          active={focused && phase !== 'uploading'}
          style={styles.fill}
        />
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator color="#fff" />
          <Text style={[typeScale.body, styles.white, styles.gapTop]}>
            {camGranted && micGranted
              ? 'Starting camera…'
              : 'Camera and microphone are needed to record your consent.'}
          </Text>
        </View>
      )}

      <View style={[styles.top, {paddingTop: insets.top + 8}]}>
        <View style={styles.topRow}>
          <PressableScale
            accessibilityLabel="Cancel"
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={styles.round}
          >
            <Text style={[label, styles.white]}>✕</Text>
          </PressableScale>
          <Text
            style={[typeScale.title, styles.white, {fontFamily: font.bold}]}
          >
            Video consent
          </Text>
          <PressableScale
            accessibilityLabel="Switch camera"
            onPress={() => setFacing(f => (f === 'front' ? 'back' : 'front'))}
            style={styles.round}
          >
            <Text style={[label, styles.white]}>⟳</Text>
          </PressableScale>
        </View>
        <View style={[styles.script, {maxHeight: height * 0.42}]}>
          <Text
            style={[typeScale.label, styles.dim, {fontFamily: font.semibold}]}
          >
            Read this aloud while recording
          </Text>
          <ScrollView>
            <Text
              style={[typeScale.body, styles.white, {fontFamily: font.body}]}
            >
              {script}
            </Text>
          </ScrollView>
        </View>
      </View>

      <View style={[styles.bottom, {paddingBottom: insets.bottom + 16}]}>
        {error ? (
          <View style={[styles.box, {backgroundColor: color.danger}]}>
            <Text
              style={[typeScale.label, styles.white, {fontFamily: font.medium}]}
            >
              {error}
            </Text>
          </View>
        ) : null}
        {info ? (
          <View style={[styles.box, styles.infoBox]}>
            <Text
              style={[
                typeScale.label,
                {color: color.ink, fontFamily: font.medium},
              ]}
            >
              {info}
            </Text>
          </View>
        ) : null}
        {phase === 'record' ? (
          <PressableScale
            accessibilityLabel="Start recording"
            disabled={!ready}
            onPress={start}
            style={[styles.action, styles.red, !ready && styles.grey]}
          >
            <View style={styles.dot} />
            <Text style={[label, styles.white]}>Start recording</Text>
          </PressableScale>
        ) : null}
        {phase === 'recording' ? (
          <PressableScale
            accessibilityLabel="Stop recording"
            onPress={stop}
            style={[styles.action, styles.stop]}
          >
            <View style={styles.square} />
            <Text style={[label, styles.white]}>{stopLabel(seconds)}</Text>
          </PressableScale>
        ) : null}
        {phase === 'review' ? (
          <View style={styles.row}>
            <PressableScale
              accessibilityLabel="Retake"
              onPress={retake}
              style={[styles.action, styles.half, styles.outline]}
            >
              <Text style={[label, styles.white]}>Retake</Text>
            </PressableScale>
            <PressableScale
              accessibilityLabel="Use this video"
              onPress={upload}
              style={[
                styles.action,
                styles.half,
                {backgroundColor: color.brand600},
              ]}
            >
              <Text style={[label, styles.white]}>Use this & continue</Text>
            </PressableScale>
          </View>
        ) : null}
        {phase === 'uploading' ? (
          <View style={[styles.action, styles.grey]} testID="consent-uploading">
            <ActivityIndicator color="#fff" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The absolute fill takes the preview out of the layout, so top starts at the upper edge and lies
 * over it, while bottom is pinned to the lower edge. Radii of half the size make the round shapes:
 * 27 for the 54 high buttons, 20 for the 40 wide ones, 7 for the 14 wide dot.
 */
const styles = StyleSheet.create({
  black: {flex: 1, backgroundColor: '#000'},
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#111',
  },
  white: {color: '#fff', textAlign: 'center'},
  dim: {color: 'rgba(255,255,255,0.75)', marginBottom: 6},
  gapTop: {marginTop: 12},
  top: {paddingHorizontal: 16, gap: 10},
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  script: {backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 14, padding: 14},
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    gap: 10,
  },
  box: {borderRadius: 10, padding: 10},
  infoBox: {backgroundColor: '#fff'},
  action: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  red: {backgroundColor: '#DC2626'},
  grey: {backgroundColor: '#6B7280', opacity: 0.7},
  stop: {backgroundColor: '#111', borderWidth: 2, borderColor: '#DC2626'},
  outline: {borderWidth: 2, borderColor: '#fff'},
  row: {flexDirection: 'row', gap: 12},
  half: {flex: 1},
  dot: {width: 14, height: 14, borderRadius: 7, backgroundColor: '#fff'},
  square: {width: 14, height: 14, backgroundColor: '#DC2626'},
});
