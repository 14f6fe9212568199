import { useEffect, useImperativeHandle, useRef, useState, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { encodeRegion } from '@/platform/canvas';

import type { CameraDevice, CameraError, CameraViewProps } from './types';
import { visibleArea } from './visibleArea';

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

const BACK_CAMERA: CameraDevice = { id: 'browser-back-camera' };

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;

/**
 * The browser's camera (the back one where there are several), once the browser has said it has one; `null`
 * once it has said it has none (or cannot open cameras at all), `undefined` while it has not yet answered.
 */
export function useBackCamera(): CameraDevice | null | undefined {
  // A browser that cannot open cameras at all is known to have none from the start.
  const [device, setDevice] = useState<CameraDevice | null | undefined>(() =>
    mediaDevices()?.getUserMedia ? undefined : null,
  );
  useEffect(() => {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return;
    let alive = true;
    const found = devices.enumerateDevices
      ? devices.enumerateDevices().then((list) => list.some((d) => d.kind === 'videoinput'))
      : Promise.resolve(true);
    found.then(
      (has) => alive && setDevice(has ? BACK_CAMERA : null),
      () => alive && setDevice(null),
    );
    return () => {
      alive = false;
    };
  }, []);
  return device;
}

/** The browser's errors as the camera codes the screen knows. */
export function cameraErrorOf(error: unknown): CameraError {
  const name = (error as { name?: string } | null)?.name;
  const message = (error as { message?: string } | null)?.message;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { code: 'permission/camera-permission-denied', message };
    case 'NotFoundError':
    case 'OverconstrainedError':
      return { code: 'device/no-device', message };
    case 'NotReadableError':
      return { code: 'device/camera-already-in-use', message };
    default:
      return { code: 'unknown/unknown', message };
  }
}

/** Back camera (facing the scene), as sharp as the camera gives. */
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
};

let photoCount = 0;

/** The torch, in the terms of the image-capture extension of media tracks (not in the DOM's own types yet). */
interface TorchCapable {
  torch?: boolean;
}

/** Whether the track lists a torch among its capabilities (Chromium on Android's back cameras does). */
function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & TorchCapable) | undefined;
  return capabilities?.torch === true;
}

const videoTrackOf = (element: HTMLVideoElement | null): MediaStreamTrack | undefined =>
  (element?.srcObject as MediaStream | null)?.getVideoTracks()[0];

/**
 * The live picture of getUserMedia in a video that covers the view. A photo is the part of the current
 * frame that the view shows, at the camera's full resolution, so the screen's crop keeps what was seen.
 */
export function CameraView({ ref, style, isActive, onError, onReady, torch, onTap }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnError = useRef(onError);
  const latestOnReady = useRef(onReady);
  const [hasTorch, setHasTorch] = useState(false);
  useEffect(() => {
    latestOnError.current = onError;
    latestOnReady.current = onReady;
  }, [onError, onReady]);

  // The torch follows the setting on a track that has one; stopping the track (leaving) puts it out.
  useEffect(() => {
    const track = videoTrackOf(video.current);
    if (!hasTorch || !track) return;
    const constraint = { torch: torch === 'on' } as MediaTrackConstraintSet & TorchCapable;
    track.applyConstraints({ advanced: [constraint] }).catch(() => undefined);
  }, [hasTorch, torch]);

  useEffect(() => {
    const element = video.current;
    const devices = mediaDevices();
    if (!isActive || !element) return;
    if (!devices?.getUserMedia) {
      latestOnError.current({ code: 'device/no-device', message: 'This browser has no camera access' });
      return;
    }
    let stream: MediaStream | undefined;
    let alive = true;
    devices.getUserMedia(CONSTRAINTS).then(
      (opened) => {
        if (!alive) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        element.srcObject = opened;
        element.play().catch(() => undefined);
      },
      (error: unknown) => alive && latestOnError.current(cameraErrorOf(error)),
    );
    // The first frame: photos can be taken from now, and the track says what it can do.
    const onFirstFrame = () => {
      const torchThere = trackHasTorch(videoTrackOf(element));
      setHasTorch(torchThere);
      latestOnReady.current({ torch: torchThere });
    };
    element.addEventListener('loadeddata', onFirstFrame);
    return () => {
      alive = false;
      element.removeEventListener('loadeddata', onFirstFrame);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
      setHasTorch(false);
    };
  }, [isActive]);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const element = video.current;
        if (!element || element.videoWidth === 0 || element.videoHeight === 0) {
          throw new Error('The camera has no picture yet');
        }
        const frame = { width: element.videoWidth, height: element.videoHeight };
        const area = visibleArea(frame, { width: element.clientWidth, height: element.clientHeight });
        const path = await encodeRegion(element, area, area, 'image/jpeg', 0.92);
        photoCount += 1;
        return {
          path,
          width: area.width,
          height: area.height,
          orientation: area.height >= area.width ? 'portrait' : 'landscape-right',
          type: 'image/jpeg',
          name: `photo-${Date.now()}-${photoCount}.jpg`,
        };
      },
      async focus(point) {
        // Browsers that can focus on a point take it as fractions of the frame; the others ignore it.
        const element = video.current;
        const track = videoTrackOf(element);
        if (!element || !track || element.clientWidth === 0 || element.clientHeight === 0) return;
        const pointsOfInterest = [{ x: point.x / element.clientWidth, y: point.y / element.clientHeight }];
        await track
          .applyConstraints({ advanced: [{ pointsOfInterest } as MediaTrackConstraintSet] })
          .catch(() => undefined);
      },
    }),
    [],
  );

  const onClick = (event: MouseEvent<HTMLVideoElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onTap({ x: event.clientX - box.left, y: event.clientY - box.top });
  };

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={video}
        style={VIDEO_STYLE}
        autoPlay
        muted
        playsInline
        onClick={onClick}
        data-testid="CameraVideo"
      />
    </View>
  );
}

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: StyledTheme.colors.black },
});
