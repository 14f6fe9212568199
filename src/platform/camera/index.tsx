import { useImperativeHandle, useMemo, useRef } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  Camera,
  useCameraDevice,
  type CameraDevice as VisionCameraDevice,
  type CameraRuntimeError,
} from 'react-native-vision-camera';

import type { CameraDevice, CameraViewProps } from './types';

export type { CameraDevice, CameraError, CameraHandle, CameraViewProps, PhotoRecord, Point } from './types';

/** The phone's back camera, or none when it has none. */
export function useBackCamera(): CameraDevice | undefined {
  return useCameraDevice('back');
}

/** The live camera view inside a tap detector; taps are recognised apart and handed over to the UI thread. */
export function CameraView({ ref, device, onTap, onError, ...props }: CameraViewProps) {
  const camera = useRef<Camera>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(options) {
        if (!camera.current) throw new Error('The camera is not ready');
        const photo = await camera.current.takePhoto(options);
        return { path: photo.path, width: photo.width, height: photo.height, orientation: photo.orientation };
      },
      async focus(point) {
        await camera.current?.focus(point).catch(() => undefined);
      },
    }),
    [],
  );

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('CameraTap')
        .runOnJS(true)
        .onEnd(({ x, y }) => onTap({ x, y })),
    [onTap],
  );

  return (
    <GestureDetector gesture={tap}>
      <Camera
        ref={camera}
        // The device is the one useBackCamera gave.
        device={device as VisionCameraDevice}
        onError={(error: CameraRuntimeError) => onError({ code: error.code, message: error.message })}
        {...props}
      />
    </GestureDetector>
  );
}
