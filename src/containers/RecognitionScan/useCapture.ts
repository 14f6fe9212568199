import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '@/navigation/afterNextPaint';
import type { MainNavigation } from '@/navigation/types';
import type { CameraDevice, CameraHandle, PhotoRecord } from '@/platform/camera';
import { cropPicture } from '@/platform/image-editor';
import { devLog } from '@/platform/logger';
import { toPictureFile, type PictureFile } from '@/services/pictureFile';
import { useTemporaryFiles } from '@/services/useTemporaryFiles';

import { cropRectangle } from './cropRect';

interface Capture {
  /** The cropped photo under review; while it is there the review covers the live picture. */
  captured: PictureFile | undefined;
  /** The shutter: takes a photo and crops it, without waiting for the crop. */
  takePhoto: () => Promise<void>;
  /** Hands the reviewed photo to the result screen. */
  onConfirm: () => void;
  /** Drops the reviewed photo; the live picture shows again. */
  onCancel: () => void;
}

/** The value's latest state, for callbacks that must not be made again when it changes. */
function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

/**
 * A photo from the shutter to the result screen: taken, cropped to what the window showed, reviewed, then handed
 * over or dropped. The photo file lives until it is cropped; the cropped copy until it is dropped or handed over.
 */
export function useCapture(
  camera: RefObject<CameraHandle | null>,
  device: CameraDevice | null | undefined,
  windowSize: { width: number; height: number },
): Capture {
  const navigation = useNavigation<MainNavigation>();
  const [captured, setCaptured] = useState<PictureFile | undefined>();
  const pictures = useTemporaryFiles();
  // The crop uses the window's size at the time of the crop.
  const currentWindow = useLatest(windowSize);

  const cropPhoto = useCallback(
    async (photo: PhotoRecord) => {
      const rect = cropRectangle(photo, currentWindow.current, Platform.OS);
      const taken = toPictureFile(photo.path);
      try {
        const output = await cropPicture(taken.address, rect);
        const cropped = toPictureFile(output.path, output);
        pictures.hold(cropped);
        setCaptured(cropped);
        if (cropped.address !== taken.address) pictures.discard(taken);
      } catch {
        // A failed crop shows no review; the live picture stays.
        pictures.discard(taken);
      }
    },
    [pictures, currentWindow],
  );

  const takePhoto = useCallback(async () => {
    const live = camera.current;
    if (!device || !live) return;
    let photo: PhotoRecord;
    try {
      photo = await live.takePhoto({ flash: 'off' });
    } catch (error) {
      if (__DEV__) devLog.error('拍照失败:', error);
      return;
    }
    void cropPhoto(photo);
  }, [camera, device, cropPhoto]);

  // The result screen opens in the task after the press has been drawn (see afterNextPaint); a second press in
  // between hands nothing over twice.
  const handingOver = useRef(false);
  const onConfirm = useCallback(() => {
    if (!captured || handingOver.current) return;
    handingOver.current = true;
    pictures.handOver(captured);
    const file = captured;
    afterNextPaint(() => {
      handingOver.current = false;
      navigation.navigate('RecognitionResult', { file });
      setCaptured(undefined);
    });
  }, [captured, navigation, pictures]);

  const onCancel = useCallback(() => {
    if (captured) pictures.discard(captured);
    setCaptured(undefined);
  }, [captured, pictures]);

  return { captured, takePhoto, onConfirm, onCancel };
}
