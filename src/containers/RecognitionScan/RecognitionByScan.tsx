import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safe-area';

import { config } from '@/app/config';
import { BackImageWhite } from '@/components/Back';
import { afterNextPaint } from '@/navigation/afterNextPaint';
import type { MainNavigation, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useWindowSize } from '@/overlays/alert';
import { showAlert } from '@/platform/alert';
import {
  CameraView,
  useBackCamera,
  type CameraError,
  type CameraHandle,
  type PhotoRecord,
  type Point,
} from '@/platform/camera';
import { pictureAddress } from '@/platform/camera/address';
import { cropPicture } from '@/platform/image-editor';
import { devLog } from '@/platform/logger';
import { useScreenCaptureGuard } from '@/platform/screen-capture';
import { toLocalFile } from '@/services/files';
import { useTemporaryFiles } from '@/services/useTemporaryFiles';

import { cropRectangle } from './cropRect';

const shoot = require('./images/shoot.png');
const cancel = require('./images/cancel.png');
const confirm = require('./images/confirm.png');

const PERMISSION_DENIED = 'permission/camera-permission-denied';

const SHUTTER = { width: 70, height: 70 };
const REVIEW_PICTURE = { width: 35, height: 60 };

/** The smallest side of a touch target. */
const TARGET = 44;

/**
 * A picture that works as a button, named for screen readers (the picture itself is left out of the reading).
 * Its touch target is at least 44 × 44: a side of the picture shorter than that gets a larger box around
 * it, whose negative margins keep the picture laid out where it would be alone.
 */
function ImageButton(props: {
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  size: { width: number; height: number };
  onPress: () => void;
}) {
  const { width, height } = props.size;
  const growX = Math.max(0, (TARGET - width) / 2);
  const growY = Math.max(0, (TARGET - height) / 2);
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      hitSlop={10}
      role="button"
      aria-label={props.label}
      style={[
        styles.imageButton,
        {
          paddingHorizontal: growX,
          marginHorizontal: -growX,
          paddingVertical: growY,
          marginVertical: -growY,
        },
      ]}
    >
      <Image source={props.picture} style={props.size} aria-hidden />
    </Pressable>
  );
}

/** The camera screen: live picture, tap to focus, shutter; the photo is cropped to what was seen and reviewed. */
export function RecognitionByScanView() {
  const navigation = useNavigation<MainNavigation>();
  const device = useBackCamera();
  const camera = useRef<CameraHandle>(null);
  const windowSize = useWindowSize();
  const insets = useSafeAreaInsets();
  const [captured, setCaptured] = useState<PhotoRecord | undefined>();
  // The live picture and the review show a customer's card.
  useScreenCaptureGuard('RecognitionByScan');
  // The photo lives until it is cropped; the cropped copy until it is dropped or handed to the result screen.
  const pictures = useTemporaryFiles();

  // The crop uses the window's size at the time of the crop.
  const currentWindow = useRef(windowSize);
  useEffect(() => {
    currentWindow.current = windowSize;
  }, [windowSize]);

  const focus = useCallback((point: Point) => {
    void camera.current?.focus(point).catch(() => undefined);
  }, []);

  const cropPhoto = useCallback(
    async (photo: PhotoRecord) => {
      const rect = cropRectangle(photo, currentWindow.current, Platform.OS);
      try {
        const cropped = await cropPicture(pictureAddress(photo.path), rect);
        pictures.hold(cropped.path);
        setCaptured({ ...photo, path: cropped.path, type: cropped.type, name: cropped.name });
        if (cropped.path !== photo.path) pictures.discard(photo.path);
      } catch {
        // A failed crop shows no review; the live picture stays.
        pictures.discard(photo.path);
      }
    },
    [pictures],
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
  }, [device, cropPhoto]);

  // The result screen opens in the task after the press has been drawn (see afterNextPaint); a second press in
  // between hands nothing over twice.
  const handingOver = useRef(false);
  const onConfirm = useCallback(() => {
    if (!captured || handingOver.current) return;
    handingOver.current = true;
    pictures.handOver(captured.path);
    const file = toLocalFile(captured.path, captured);
    afterNextPaint(() => {
      handingOver.current = false;
      navigation.navigate('RecognitionResult', { file });
      setCaptured(undefined);
    });
  }, [captured, navigation, pictures]);

  const onCancel = useCallback(() => {
    if (captured) pictures.discard(captured.path);
    setCaptured(undefined);
  }, [captured, pictures]);

  const onError = useCallback(
    (error: CameraError) => {
      if (__DEV__) devLog.error('相机错误:', error.code, error.message ?? '');
      if (error.code === PERMISSION_DENIED) return;
      showAlert(config.APP_DISPLAY_NAME, '相机运行出错了，无法使用拍照识别', [
        { text: '确定', onPress: () => navigation.goBack() },
      ]);
    },
    [navigation],
  );

  const fullWindow = { width: windowSize.width, height: windowSize.height };

  return (
    <View style={styles.screen}>
      {device && (
        <CameraView
          ref={camera}
          device={device}
          style={[styles.live, fullWindow]}
          isActive
          photo
          photoQualityBalance="quality"
          onError={onError}
          onTap={focus}
        />
      )}
      <Text style={[styles.instruction, { top: insets.top + 64 }]} pointerEvents="none">
        请将卡/码完整置于拍摄区域内
      </Text>
      <View style={[styles.shutterRow, { bottom: insets.bottom + 40 }]} pointerEvents="box-none">
        <ImageButton
          testID="RecognitionShutter"
          label="拍照"
          picture={shoot}
          size={SHUTTER}
          onPress={takePhoto}
        />
      </View>
      {captured && (
        <View style={styles.review} testID="RecognitionReview">
          <Image
            testID="RecognitionReviewPicture"
            source={{ uri: pictureAddress(captured.path) }}
            style={fullWindow}
            resizeMode="contain"
          />
          <View style={[styles.reviewBar, { paddingBottom: insets.bottom + 16 }]}>
            <ImageButton
              testID="RecognitionCancel"
              label="取消"
              picture={cancel}
              size={REVIEW_PICTURE}
              onPress={onCancel}
            />
            <View style={styles.divider} />
            <ImageButton
              testID="RecognitionConfirm"
              label="确认"
              picture={confirm}
              size={REVIEW_PICTURE}
              onPress={onConfirm}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const OPTIONS: StackNavigationOptions = {
  // The header shows no title over the camera picture; the window title still names the screen.
  title: '拍照识别',
  headerTitle: () => null,
  headerTransparent: true,
  headerBackImage: () => <BackImageWhite />,
  headerTitleStyle: { color: 'white' },
};

export const RecognitionByScan: ScreenObject<MainStackParamList, 'RecognitionByScan'> = {
  OPTIONS,
  VIEW: RecognitionByScanView,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  live: { position: 'absolute', left: 0, top: 0 },
  instruction: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#fff',
    fontSize: 18,
    fontWeight: '600',
  },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  imageButton: { alignItems: 'center', justifyContent: 'center' },
  review: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  divider: { width: 1, height: 50, backgroundColor: '#fff' },
});
