import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useRef, useState, type Ref, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safe-area';

import { config } from '@/config/config';
import { StyledTheme } from '@/theme/themes';
import { BackImageWhite } from '@/components/Back';
import type { MainNavigation, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useWindowSize } from '@/overlays/alert';
import { showSystemAlert } from '@/platform/system-alert';
import {
  CameraView,
  useBackCamera,
  type CameraDevice,
  type CameraError,
  type CameraHandle,
  type PhotoRecord,
  type Point,
} from '@/platform/camera';
import { pictureAddress } from '@/platform/camera/address';
import { devLog } from '@/platform/logger';
import { useScreenCaptureGuard } from '@/platform/screen-capture';

import { FocusRing, useFocusRing } from './FocusRing';
import { useCapture } from './useCapture';

const shoot = require('./images/shoot.png');
const cancel = require('./images/cancel.png');
const confirm = require('./images/confirm.png');

const PERMISSION_DENIED = 'permission/camera-permission-denied';
const NO_DEVICE = 'device/no-device';

/** Said in place of the live picture when the phone or the browser has no camera to open. */
const NO_CAMERA = '未检测到可用的摄像头';
/** The live picture's name for a screen reader. */
const LIVE_VIEW_LABEL = '相机画面，轻触可对焦';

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

/**
 * What the live view's errors leave of the screen: `noDevice` once the camera, opened, says there is no device
 * after all (a browser without a camera). A refused permission says nothing more; any other error is told in an
 * alert whose button goes back.
 */
function useCameraErrors(): { noDevice: boolean; onError: (error: CameraError) => void } {
  const navigation = useNavigation<MainNavigation>();
  const [noDevice, setNoDevice] = useState(false);
  const onError = useCallback(
    (error: CameraError) => {
      if (__DEV__) devLog.error('相机错误:', error.code, error.message ?? '');
      if (error.code === PERMISSION_DENIED) return;
      if (error.code === NO_DEVICE) {
        setNoDevice(true);
        return;
      }
      showSystemAlert(config.APP_DISPLAY_NAME, '相机运行出错了，无法使用拍照识别', [
        { text: '确定', onPress: () => navigation.goBack() },
      ]);
    },
    [navigation],
  );
  return { noDevice, onError };
}

/** Tap to focus: the camera focuses at the tapped point, and a ring shows it there for a moment. */
function useTapToFocus(camera: RefObject<CameraHandle | null>) {
  const ring = useFocusRing();
  const showRing = ring.show;
  const focus = useCallback(
    (point: Point) => {
      showRing(point);
      void camera.current?.focus(point).catch(() => undefined);
    },
    [camera, showRing],
  );
  return { ring, focus };
}

type Size = { width: number; height: number };

/** The back camera's live picture over the whole window, named for screen readers. */
function LiveView({
  ref,
  device,
  size,
  onError,
  onTap,
}: {
  ref: Ref<CameraHandle>;
  device: CameraDevice;
  size: Size;
  onError: (error: CameraError) => void;
  onTap: (point: Point) => void;
}) {
  return (
    <View style={[styles.live, size]} accessible role="img" aria-label={LIVE_VIEW_LABEL}>
      <CameraView
        ref={ref}
        device={device}
        style={size}
        isActive
        photo
        photoQualityBalance="quality"
        onError={onError}
        onTap={onTap}
      />
    </View>
  );
}

/** The hint near the top: where to hold the card. */
function Instruction({ top }: { top: number }) {
  return (
    <View style={[styles.instructionRow, { top }]} pointerEvents="none">
      <Text style={styles.instruction}>请将卡/码完整置于拍摄区域内</Text>
    </View>
  );
}

/** Said in place of the live picture and the shutter when there is no camera. */
function NoCamera() {
  return (
    <View style={styles.noCamera} testID="RecognitionNoCamera">
      <Text style={styles.noCameraText} role="alert">
        {NO_CAMERA}
      </Text>
    </View>
  );
}

function Shutter({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  return (
    <View style={[styles.shutterRow, { bottom }]} pointerEvents="box-none">
      <ImageButton
        testID="RecognitionShutter"
        label="拍照"
        picture={shoot}
        size={SHUTTER}
        onPress={onPress}
      />
    </View>
  );
}

/** The cropped photo over everything, with cancel and confirm in a bar at the bottom. */
function Review(props: {
  photo: PhotoRecord;
  size: Size;
  paddingBottom: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.review} testID="RecognitionReview">
      <Image
        testID="RecognitionReviewPicture"
        source={{ uri: pictureAddress(props.photo.path) }}
        style={props.size}
        resizeMode="contain"
      />
      <View style={[styles.reviewBar, { paddingBottom: props.paddingBottom }]}>
        <ImageButton
          testID="RecognitionCancel"
          label="取消"
          picture={cancel}
          size={REVIEW_PICTURE}
          onPress={props.onCancel}
        />
        <View style={styles.divider} />
        <ImageButton
          testID="RecognitionConfirm"
          label="确认"
          picture={confirm}
          size={REVIEW_PICTURE}
          onPress={props.onConfirm}
        />
      </View>
    </View>
  );
}

/** The camera screen: live picture, tap to focus, shutter; the photo is cropped to what was seen and reviewed. */
export function RecognitionByScanView() {
  const device = useBackCamera();
  const camera = useRef<CameraHandle>(null);
  const windowSize = useWindowSize();
  const insets = useSafeAreaInsets();
  // The live picture and the review show a customer's card.
  useScreenCaptureGuard('RecognitionByScan');
  const { noDevice, onError } = useCameraErrors();
  const { ring, focus } = useTapToFocus(camera);
  const { captured, takePhoto, onConfirm, onCancel } = useCapture(camera, device, windowSize);

  const fullWindow = { width: windowSize.width, height: windowSize.height };
  // `null`: the list of cameras has been read and holds no back camera.
  const noCamera = device === null || noDevice;

  return (
    <View style={styles.screen}>
      {device && !noDevice && (
        <LiveView ref={camera} device={device} size={fullWindow} onError={onError} onTap={focus} />
      )}
      {ring.point && !noCamera && <FocusRing key={ring.key} point={ring.point} />}
      {!noCamera && <Instruction top={insets.top + 64} />}
      {noCamera ? <NoCamera /> : <Shutter bottom={insets.bottom + 40} onPress={takePhoto} />}
      {captured && (
        <Review
          photo={captured}
          size={fullWindow}
          paddingBottom={insets.bottom + 16}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      )}
    </View>
  );
}

const OPTIONS: StackNavigationOptions = {
  // The header shows no title over the camera picture; the window title still names the screen.
  title: '拍照识别',
  headerTitle: () => null,
  headerTransparent: true,
  // A shade keeps the white arrow legible over a light scene.
  headerBackImage: () => (
    <View style={styles.backShade}>
      <BackImageWhite />
    </View>
  ),
  headerTitleStyle: { color: 'white' },
};

export const RecognitionByScan: ScreenObject<MainStackParamList, 'RecognitionByScan'> = {
  OPTIONS,
  VIEW: RecognitionByScanView,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyledTheme.colors.black },
  live: { position: 'absolute', left: 0, top: 0 },
  instructionRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  // The shade behind the hint keeps it legible over a light scene (white on it reaches 4.5:1 over white).
  instruction: {
    textAlign: 'center',
    color: StyledTheme.colors.white,
    fontSize: 18,
    fontWeight: '600',
    backgroundColor: StyledTheme.colors.shade,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  backShade: { backgroundColor: StyledTheme.colors.shade, borderRadius: 22.5, marginLeft: 4 },
  noCamera: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  noCameraText: { color: StyledTheme.colors.white, fontSize: 16, textAlign: 'center' },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  imageButton: { alignItems: 'center', justifyContent: 'center' },
  review: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: StyledTheme.colors.black,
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
    backgroundColor: StyledTheme.colors.reviewBar,
  },
  divider: { width: 1, height: 50, backgroundColor: StyledTheme.colors.white },
});
