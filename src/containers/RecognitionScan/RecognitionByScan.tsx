import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ComponentRef, type Ref, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safe-area';

import { config } from '@/config/config';
import { StyledTheme } from '@/theme/themes';
import { BackImageWhite } from '@/components/Back';
import { Button } from '@/components/Button';
import { useUploadFromAlbum } from '@/containers/Home';
import type { MainNavigation, MainStackParamList, ScreenObject } from '@/navigation/types';
import { useWindowSize } from '@/platform/screen-metrics';
import { showSystemAlert } from '@/platform/system-alert';
import {
  CameraView,
  useBackCamera,
  type CameraCapabilities,
  type CameraDevice,
  type CameraError,
  type CameraHandle,
  type Point,
  type TorchSetting,
} from '@/platform/camera';
import { moveFocusTo } from '@/platform/focus';
import { subscribeAppActive } from '@/platform/frames';
import { devLog } from '@/platform/logger';
import { useScreenCaptureGuard } from '@/platform/screen-capture';
import type { PictureFile } from '@/services/pictureFile';

import { FocusRing, useFocusRing } from './FocusRing';
import { useCapture } from './useCapture';

const shoot = require('./images/shoot.png');
const cancel = require('./images/cancel.png');
const confirm = require('./images/confirm.png');

const PERMISSION_DENIED = 'permission/camera-permission-denied';
const NO_DEVICE = 'device/no-device';

/** Said in place of the live picture when the phone or the browser has no camera to open. */
const NO_CAMERA = '未检测到可用的摄像头';
/** Said by the shutter until the live picture shows its first frame. */
const PREPARING = '相机准备中';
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
function ImageButton({
  ref,
  ...props
}: {
  ref?: Ref<ComponentRef<typeof Pressable>>;
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  size: { width: number; height: number };
  /** Drawn faded (not ready) while it still takes a press. */
  notReady?: boolean;
  onPress: () => void;
}) {
  const { width, height } = props.size;
  const growX = Math.max(0, (TARGET - width) / 2);
  const growY = Math.max(0, (TARGET - height) / 2);
  return (
    <Pressable
      ref={ref}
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
      <Image
        source={props.picture}
        style={[props.size, props.notReady && styles.notReadyPicture]}
        aria-hidden
      />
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
  hidden,
  torch,
  onError,
  onReady,
  onTap,
}: {
  ref: Ref<CameraHandle>;
  device: CameraDevice;
  size: Size;
  /** Covered by the review: left out of what a screen reader reads. */
  hidden: boolean;
  torch: TorchSetting;
  onError: (error: CameraError) => void;
  onReady: (capabilities: CameraCapabilities) => void;
  onTap: (point: Point) => void;
}) {
  return (
    <View
      style={[styles.live, size]}
      accessible={!hidden}
      role={hidden ? undefined : 'img'}
      aria-label={hidden ? undefined : LIVE_VIEW_LABEL}
      aria-hidden={hidden}
    >
      <CameraView
        ref={ref}
        device={device}
        style={size}
        isActive
        photo
        photoQualityBalance="quality"
        torch={torch}
        onError={onError}
        onReady={onReady}
        onTap={onTap}
      />
    </View>
  );
}

/** The hint near the top: where to hold the card. */
function Instruction({ top, hidden }: { top: number; hidden: boolean }) {
  return (
    <View style={[styles.instructionRow, { top }]} pointerEvents="none" aria-hidden={hidden}>
      <Text style={styles.instruction}>请将卡/码完整置于拍摄区域内</Text>
    </View>
  );
}

/** Said in place of the live picture and the shutter when there is no camera, with the other road: the album. */
function NoCamera({ onAlbum }: { onAlbum: () => void }) {
  return (
    <View style={styles.noCamera} testID="RecognitionNoCamera">
      <Text style={styles.noCameraText} role="alert">
        {NO_CAMERA}
      </Text>
      <Button
        type="primary"
        text="从相册上传"
        testID="RecognitionNoCameraAlbum"
        onPress={onAlbum}
        style={styles.noCameraAlbum}
      />
    </View>
  );
}

/**
 * The shutter, and what it says until the first frame: drawn faded with "相机准备中" above it (announced); a
 * press then is kept and the photo taken with the first frame.
 */
function Shutter({ bottom, ready, onPress }: { bottom: number; ready: boolean; onPress: () => void }) {
  return (
    <View style={[styles.shutterRow, { bottom }]} pointerEvents="box-none">
      <Text
        style={[styles.preparing, ready && styles.preparingGone]}
        aria-live="polite"
        testID="CameraPreparing"
      >
        {ready ? '' : PREPARING}
      </Text>
      <ImageButton
        testID="RecognitionShutter"
        label={ready ? '拍照' : `拍照，${PREPARING}`}
        picture={shoot}
        size={SHUTTER}
        notReady={!ready}
        onPress={onPress}
      />
    </View>
  );
}

/** The torch's switch: named by what a press does, its state told as pressed or not. 44 × 44 at least. */
function TorchToggle({ top, on, onToggle }: { top: number; on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID="CameraTorch"
      onPress={onToggle}
      role="button"
      aria-label={on ? '关闭手电筒' : '打开手电筒'}
      aria-pressed={on}
      style={[styles.torch, { top }, on && styles.torchOn]}
    >
      <Text style={[styles.torchText, on && styles.torchTextOn]} aria-hidden>
        {on ? '关闭手电筒' : '打开手电筒'}
      </Text>
    </Pressable>
  );
}

/**
 * The torch: off at first, and put out whenever the screen is left (covered or closed) or the app goes to the
 * background, so a light is never left burning behind the counter.
 */
function useTorch() {
  const [torch, setTorch] = useState<TorchSetting>('off');
  useFocusEffect(useCallback(() => () => setTorch('off'), []));
  useEffect(() => subscribeAppActive((active) => !active && setTorch('off')), []);
  const toggle = useCallback(() => setTorch((now) => (now === 'on' ? 'off' : 'on')), []);
  return { torch, toggle };
}

/** The cropped photo over everything, with cancel and confirm in a bar at the bottom. */
function Review(props: {
  photo: PictureFile;
  size: Size;
  paddingBottom: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The photo is there: the focus goes to the review's first button (the shutter under it is gone).
  const first = useRef<ComponentRef<typeof Pressable>>(null);
  useEffect(() => moveFocusTo(first.current), []);
  return (
    <View style={styles.review} testID="RecognitionReview">
      <Image
        testID="RecognitionReviewPicture"
        source={{ uri: props.photo.address }}
        style={props.size}
        resizeMode="contain"
      />
      <View style={[styles.reviewBar, { paddingBottom: props.paddingBottom }]}>
        <ImageButton
          ref={first}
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
  const navigation = useNavigation<MainNavigation>();
  const uploadFromAlbum = useUploadFromAlbum(navigation);
  const { torch, toggle } = useTorch();

  // What the camera can do, once its first frame shows; a shutter pressed before then shoots at that frame.
  const [ready, setReady] = useState<CameraCapabilities | undefined>();
  const pressedEarly = useRef(false);
  const onReady = useCallback((capabilities: CameraCapabilities) => setReady(capabilities), []);
  useEffect(() => {
    if (!ready || !pressedEarly.current) return;
    pressedEarly.current = false;
    void takePhoto();
  }, [ready, takePhoto]);
  const pressShutter = useCallback(() => {
    if (ready) void takePhoto();
    else pressedEarly.current = true;
  }, [ready, takePhoto]);

  const fullWindow = { width: windowSize.width, height: windowSize.height };
  // `null`: the list of cameras has been read and holds no back camera.
  const noCamera = device === null || noDevice;
  const reviewing = captured !== undefined;

  return (
    <View style={styles.screen}>
      {device && !noDevice && (
        <LiveView
          ref={camera}
          device={device}
          size={fullWindow}
          hidden={reviewing}
          torch={ready?.torch ? torch : 'off'}
          onError={onError}
          onReady={onReady}
          onTap={focus}
        />
      )}
      {ring.point && !noCamera && <FocusRing key={ring.key} point={ring.point} />}
      {!noCamera && <Instruction top={insets.top + 64} hidden={reviewing} />}
      {!noCamera && !reviewing && ready?.torch && (
        <TorchToggle top={insets.top + 8} on={torch === 'on'} onToggle={toggle} />
      )}
      {noCamera ? (
        <NoCamera onAlbum={uploadFromAlbum} />
      ) : (
        !reviewing && (
          <Shutter bottom={insets.bottom + 40} ready={ready !== undefined} onPress={pressShutter} />
        )
      )}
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
  noCameraAlbum: { marginTop: 24, minWidth: 200 },
  preparing: {
    color: StyledTheme.colors.white,
    fontSize: 14,
    backgroundColor: StyledTheme.colors.shade,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 12,
    overflow: 'hidden',
  },
  // Kept in the layout (and as the live region) once ready, but nothing is drawn.
  preparingGone: { backgroundColor: 'transparent', paddingVertical: 0 },
  notReadyPicture: { opacity: 0.5 },
  // Top right, below the status bar, clear of the back arrow on the left.
  torch: {
    position: 'absolute',
    right: 12,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: StyledTheme.colors.shade,
  },
  torchOn: { backgroundColor: StyledTheme.colors.white },
  torchText: { color: StyledTheme.colors.white, fontSize: 14 },
  torchTextOn: { color: StyledTheme.colors.black },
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
