import { useImperativeHandle, useMemo, useRef } from 'react';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';
// The three parts used, each by its own file: the package's index re-exports every output, hook and native
// module description it has, and all of them would be in the phones' bundle.
import type { CameraDevice as VisionCameraDevice, CameraOrientation } from 'react-native-vision-camera';
import { useCameraDeviceFactory } from 'react-native-vision-camera/lib/hooks/internal/useCameraDeviceFactory';
import { useCameraDevice } from 'react-native-vision-camera/lib/hooks/useCameraDevice';
import { usePhotoOutput } from 'react-native-vision-camera/lib/hooks/usePhotoOutput';
import { Camera, type CameraRef } from 'react-native-vision-camera/lib/views/Camera';

import type { CameraDevice, CameraError, CameraViewProps } from './types';

export type {
  CameraCapabilities,
  CameraDevice,
  CameraError,
  CameraHandle,
  CameraViewProps,
  PhotoRecord,
  Point,
  TorchSetting,
} from './types';

/** The photo's orientation in the words the crop rule uses (the phone held upright is "portrait"). */
const ORIENTATION_TEXT: Record<CameraOrientation, string> = {
  up: 'portrait',
  down: 'portrait-upside-down',
  left: 'landscape-left',
  right: 'landscape-right',
};

const PERMISSION_DENIED = 'permission/camera-permission-denied';

/** The camera's failures as the screen knows them: a code naming the kind, and the message. */
export function toCameraError(error: unknown): CameraError {
  const message = error instanceof Error ? error.message : String(error);
  const given = (error as { code?: unknown } | null)?.code;
  if (typeof given === 'string' && given) return { code: given, message };
  return { code: /permission/i.test(message) ? PERMISSION_DENIED : 'unknown/unknown', message };
}

/**
 * The phone's back camera; `null` once the phone's cameras are known and none faces the back, `undefined` while
 * they are still being read.
 */
export function useBackCamera(): CameraDevice | null | undefined {
  const factory = useCameraDeviceFactory();
  const device = useCameraDevice('back');
  if (device) return device;
  return factory == null ? undefined : null;
}

/** The live camera view inside a tap detector; taps are recognised apart and handed over to the UI thread. */
export function CameraView({
  ref,
  device,
  onTap,
  onError,
  onReady,
  torch,
  photo,
  photoQualityBalance,
  ...props
}: CameraViewProps) {
  // The device is the one useBackCamera gave: the library's own record, which says whether it has a torch.
  const visionDevice = device as VisionCameraDevice;
  const hasTorch = visionDevice.hasTorch === true;
  const camera = useRef<CameraRef>(null);
  const photoOutput = usePhotoOutput({ qualityPrioritization: photoQualityBalance, containerFormat: 'jpeg' });
  const outputs = useMemo(() => (photo ? [photoOutput] : []), [photo, photoOutput]);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto({ flash }) {
        if (!camera.current || !photo) throw new Error('The camera is not ready');
        const shot = await photoOutput.capturePhoto({ flashMode: flash }, {});
        try {
          const path = await shot.saveToTemporaryFileAsync();
          return {
            path,
            width: shot.width,
            height: shot.height,
            orientation: ORIENTATION_TEXT[shot.orientation] ?? 'portrait',
          };
        } finally {
          shot.dispose();
        }
      },
      async focus(point) {
        await camera.current?.focusTo(point).catch(() => undefined);
      },
    }),
    [photo, photoOutput],
  );

  // A tap that was recognised and then cancelled (the view went away under the finger) focuses nothing.
  const tap = useTapGesture({
    testID: 'CameraTap',
    runOnJS: true,
    onDeactivate: ({ x, y, canceled }) => {
      if (!canceled) onTap({ x, y });
    },
  });

  return (
    <GestureDetector gesture={tap}>
      <Camera
        ref={camera}
        device={visionDevice}
        outputs={outputs}
        // Setting a torch mode on a device without one fails: such a device is given none.
        torchMode={hasTorch ? torch : undefined}
        onPreviewStarted={() => onReady({ torch: hasTorch })}
        onError={(error: Error) => onError(toCameraError(error))}
        {...props}
      />
    </GestureDetector>
  );
}
