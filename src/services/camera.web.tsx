// The browser's camera: getUserMedia for the live view, a canvas for the JPEG
// photo, MediaRecorder for the video. Files are blob: addresses.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View} from 'react-native';
import type {
  CameraAccess,
  CameraFacing,
  CameraViewHandle,
  CameraViewProps,
} from './camera';

export type {
  CameraAccess,
  CameraFacing,
  CameraViewHandle,
  CameraViewProps,
  RecordingCallbacks,
} from './camera';

type Constraints = {
  video?: boolean | {facingMode: string};
  audio?: boolean;
};

const media = () => globalThis.navigator?.mediaDevices;

/**
 * Shared by both access hooks. On mount it looks up the stored permission without prompting, while
 * request prompts by opening a real stream. granted starts false and stays so where the browser
 * has no permissions API or rejects the query for this name, until request succeeds.
 */
function useAccess(kind: 'camera' | 'microphone'): CameraAccess {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    globalThis.navigator?.permissions
      ?.query({name: kind as PermissionName})
      .then(status => {
        // The query can answer after unmount or a change of kind; live drops that late answer.
        if (live) {
          setGranted(status.state === 'granted');
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [kind]);
  const request = useCallback(async () => {
    const devices = media();
    if (!devices) {
      return false;
    }
    try {
      const stream = await devices.getUserMedia(
        kind === 'camera' ? {video: true} : {audio: true},
      );
      // The stream was opened just to raise the browser's prompt. Without stopping its tracks the
      // camera or microphone would stay in use.
      stream.getTracks().forEach(track => track.stop());
      setGranted(true);
      return true;
    } catch {
      // A refusal and a missing device both land here, so false means "cannot be used now", not
      // strictly "denied".
      setGranted(false);
      return false;
    }
  }, [kind]);
  return {granted, request};
}

export const useCameraAccess = (): CameraAccess => useAccess('camera');
export const useMicrophoneAccess = (): CameraAccess => useAccess('microphone');

// A browser names no facing for most cameras: any camera serves both.
export function useHasCamera(_facing: CameraFacing): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    let live = true;
    media()
      ?.enumerateDevices()
      .then(list => {
        if (live) {
          setHas(list.some(d => d.kind === 'videoinput'));
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return has;
}

/**
 * In order of preference: the first type the browser supports wins, so MP4 with H.264 is taken
 * before WebM.
 */
const RECORDING_TYPES = [
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/**
 * An empty result means none of the types is supported; startRecording then passes no options and
 * the browser picks its own format.
 */
const recordingType = (): string =>
  RECORDING_TYPES.find(type => MediaRecorder.isTypeSupported(type)) ?? '';

const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover' as const,
};
// The front camera shows as a mirror, as phones do.
const MIRRORED = {...VIDEO_STYLE, transform: 'scaleX(-1)'};

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function CameraViewImpl(
    {facing, active, mode, audio = false, onError, style},
    ref,
  ) {
    const videoEl = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const recorder = useRef<MediaRecorder | null>(null);
    // Holds the latest onError, so a parent passing a new function on each render does not restart
    // the stream through the effect's dependencies.
    const onErrorRef = useRef(onError);
    onErrorRef.current = onError;

    useEffect(() => {
      if (!active) {
        return;
      }
      let live = true;
      // A bare facingMode is a preference, not a demand, so a laptop's single camera still answers
      // a request for 'environment'. Sound is requested in video mode alone, which spares photo
      // mode a microphone prompt.
      const constraints: Constraints = {
        video: {facingMode: facing === 'front' ? 'user' : 'environment'},
        audio: mode === 'video' && audio,
      };
      media()
        ?.getUserMedia(constraints)
        .then(next => {
          // The user may answer the prompt after this effect was cleaned up. Nobody would own that
          // stream any more, so it is stopped at once and the camera is released.
          if (!live) {
            next.getTracks().forEach(track => track.stop());
            return;
          }
          stream.current = next;
          if (videoEl.current) {
            videoEl.current.srcObject = next;
            videoEl.current.play().catch(() => {});
          }
        })
        .catch(error => onErrorRef.current?.(error));
      return () => {
        live = false;
        // The recorder stops before its tracks do. Its last chunk and onstop still follow, so a
        // recording cut short by a change of facing, mode or active is delivered through
        // onFinished.
        if (recorder.current?.state === 'recording') {
          recorder.current.stop();
        }
        stream.current?.getTracks().forEach(track => track.stop());
        stream.current = null;
      };
    }, [active, facing, mode, audio]);

    // The handle is built once: its methods read refs at call time, so they see the current stream
    // and recorder despite the empty dependency list.
    useImperativeHandle(
      ref,
      () => ({
        takePhoto: async () => {
          const el = videoEl.current;
          // The first frames may still be on their way.
          for (let i = 0; el && el.videoWidth === 0 && i < 30; i += 1) {
            await new Promise(resolve => setTimeout(resolve, 100));
          }
          // videoWidth stays 0 until the first frame's size is known. The loop above waits at most
          // 30 times 100 ms, about three seconds, before this gives up.
          if (!el || el.videoWidth === 0) {
            throw new Error('camera not ready');
          }
          const canvas = document.createElement('canvas');
          canvas.width = el.videoWidth;
          canvas.height = el.videoHeight;
          // Draws the frame at the camera's own size. The preview's mirroring and cropping are CSS
          // alone, so a front camera photo comes out unmirrored and uncropped.
          canvas.getContext('2d')?.drawImage(el, 0, 0);
          const blob = await new Promise<Blob | null>(resolve =>
            canvas.toBlob(resolve, 'image/jpeg', 0.9),
          );
          if (!blob) {
            throw new Error('no photo');
          }
          return URL.createObjectURL(blob);
        },
        startRecording: callbacks => {
          try {
            if (!stream.current) {
              throw new Error('camera not ready');
            }
            const type = recordingType();
            const next = new MediaRecorder(
              stream.current,
              type ? {mimeType: type} : undefined,
            );
            const chunks: Blob[] = [];
            next.ondataavailable = event => {
              if (event.data.size > 0) {
                chunks.push(event.data);
              }
            };
            next.onstop = () => {
              // Runs after the final dataavailable event, so chunks is complete. The type comes
              // from the recorder because the browser may have chosen it.
              const blob = new Blob(chunks, {type: next.mimeType});
              callbacks.onFinished(URL.createObjectURL(blob));
            };
            next.onerror = event => callbacks.onError(event);
            recorder.current = next;
            // Hands over a chunk about every 1000 ms instead of one at the end.
            next.start(1000);
          } catch (error) {
            callbacks.onError(error);
          }
        },
        stopRecording: async () => {
          // Calling stop on an inactive recorder can throw, so a repeated call does nothing. The
          // promise resolves before the file exists; its address arrives through onFinished.
          if (recorder.current?.state === 'recording') {
            recorder.current.stop();
          }
        },
      }),
      [],
    );

    return (
      <View style={[styles.fill, style]}>
        <video
          ref={videoEl}
          autoPlay
          muted
          playsInline
          data-testid="camera-view"
          style={facing === 'front' ? MIRRORED : VIDEO_STYLE}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: {backgroundColor: '#000', overflow: 'hidden'},
});
