// The one door to the camera (react-native-vision-camera): a live view that
// takes JPEG photos or records MP4 video, and the camera and microphone
// permission flags of the camera platform.
import {forwardRef, useImperativeHandle, useMemo, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useMicrophonePermission,
  usePhotoOutput,
  useVideoOutput,
} from 'react-native-vision-camera';
import type {Recorder} from 'react-native-vision-camera';

export type CameraFacing = 'front' | 'back';

export type CameraAccess = {
  granted: boolean;
  /** resolves with whether it is held afterwards */
  request: () => Promise<boolean>;
};

export type RecordingCallbacks = {
  /** the recorded file's path */
  onFinished: (path: string) => void;
  onError: (error: unknown) => void;
};

export type CameraViewHandle = {
  /** Takes a JPEG photo; resolves with its file path. */
  takePhoto: () => Promise<string>;
  startRecording: (callbacks: RecordingCallbacks) => void;
  stopRecording: () => Promise<void>;
};

export type CameraViewProps = {
  facing: CameraFacing;
  active: boolean;
  mode: 'photo' | 'video';
  /** record sound with the video */
  audio?: boolean;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

const toAccess = (p: {
  hasPermission: boolean;
  requestPermission: () => Promise<boolean>;
}): CameraAccess => ({granted: p.hasPermission, request: p.requestPermission});

export function useCameraAccess(): CameraAccess {
  return toAccess(useCameraPermission());
}

export function useMicrophoneAccess(): CameraAccess {
  return toAccess(useMicrophonePermission());
}

/** Whether the phone has a camera facing that way (false until known). */
export function useHasCamera(facing: CameraFacing): boolean {
  return useCameraDevice(facing) !== undefined;
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function CameraViewImpl(
    {facing, active, mode, audio = false, onError, style},
    ref,
  ) {
    const device = useCameraDevice(facing);
    const photo = usePhotoOutput({containerFormat: 'jpeg'});
    const video = useVideoOutput({enableAudio: audio, fileType: 'mp4'});
    const recorder = useRef<Recorder | null>(null);
    const outputs = useMemo(
      () => (mode === 'photo' ? [photo] : [video]),
      [mode, photo, video],
    );

    useImperativeHandle(
      ref,
      () => ({
        takePhoto: async () =>
          (await photo.capturePhotoToFile({flashMode: 'off'}, {})).filePath,
        startRecording: callbacks => {
          (async () => {
            // H.264 where the platform lets the app choose; Android's MP4
            // recorder writes H.264 by default.
            await video.setOutputSettings({codec: 'h264'}).catch(() => {});
            const next = await video.createRecorder({});
            recorder.current = next;
            await next.startRecording(
              path => callbacks.onFinished(path),
              error => callbacks.onError(error),
            );
          })().catch(callbacks.onError);
        },
        stopRecording: async () => {
          await recorder.current?.stopRecording();
        },
      }),
      [photo, video],
    );

    if (!device) {
      return null;
    }
    return (
      <Camera
        style={style}
        device={device}
        outputs={outputs}
        isActive={active}
        onError={onError}
      />
    );
  },
);
