/*
 * Drives the camera screen inside a real stack navigator, with the camera, the image manipulator,
 * the file system and the photo library mocked. A test sets up `camera` before it renders, acts
 * through buttons, gestures or the callbacks the screen gave the camera, and then looks at the
 * screen, the camera calls and the list of deleted files. The mocks are shared by the whole file,
 * so `beforeEach` puts them back to a known state. It also installs fake timers, which the tests
 * move on with the timer helpers.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, AppState, Dimensions, Pressable, Text } from 'react-native';
// The test drives the camera's tap as the gesture layer would.
// eslint-disable-next-line no-restricted-imports
import { State } from 'react-native-gesture-handler';
// eslint-disable-next-line no-restricted-imports
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { MainStackParamList } from '@/navigation/types';
import { devLog } from '@/platform/logger';
import { imageManipulatorMock } from '@/test/imageManipulatorMock';
import { advanceTimers, renderWithProviders, settleTransitions } from '@/test/renderWithProviders';
import { flushPromises } from '@/test/timers';

import { RecognitionByScanView } from './RecognitionByScan';

/** The mocked camera and image manipulator of src/test/mocks/recognition.ts. */
const camera = jest.requireMock<{ __mock: CameraMock }>('react-native-vision-camera').__mock;
const Manipulator = imageManipulatorMock();
/**
 * The parts of the camera mock used here. Tests set `device` and `startsPreview` before rendering;
 * `photoOptions` and `lastProps` are only read, to see what the screen asked for and to call the
 * handlers it passed.
 */
interface CameraMock {
  device: { id: string; position: string; hasTorch?: boolean } | undefined;
  startsPreview: boolean;
  takePhoto: jest.Mock;
  dispose: jest.Mock;
  focus: jest.Mock;
  photoOptions: Record<string, unknown> | undefined;
  lastProps: Record<string, unknown> | undefined;
}

/**
 * `__deleted` holds the addresses of deleted files in the order of deletion, so a test can check
 * both which file went and when.
 */
const FileSystem = jest.requireMock<{ __deleted: string[] }>('@/platform/temporary-files/fileSystem');
const { launchImageLibrary } =
  jest.requireMock<typeof import('react-native-image-picker')>('react-native-image-picker');

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Opens the camera by navigation, so that there is a screen beneath it. Tests that leave the
 * camera recognise their arrival by the `open` button.
 */
function Opener() {
  const navigation = useNavigation<{ navigate: (route: 'RecognitionByScan') => void }>();
  return <Pressable testID="open" onPress={() => navigation.navigate('RecognitionByScan')} />;
}

/**
 * Prints its route params as JSON, which lets a test compare what the camera screen handed over as
 * plain text. A press goes back, as "重新识别" does on the result screen.
 */
function Result() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text testID="result" onPress={() => navigation.goBack()}>
      {JSON.stringify(route.params)}
    </Text>
  );
}

/**
 * Returns once the shutter is there and the transitions have settled, so tests begin on a screen
 * at rest. It needs a `camera.device`: without one no shutter appears and the wait fails, which is
 * why the tests without a camera render in another way.
 */
async function renderCamera() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Home" component={Opener} />
      <Stack.Screen name="RecognitionByScan" component={RecognitionByScanView} />
      <Stack.Screen name="RecognitionResult" component={Result} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('RecognitionShutter');
  await settleTransitions();
}

/** The camera screen alone, for a phone without a camera (no shutter to wait for), with the result behind it. */
async function renderCameraWithout() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="RecognitionByScan" component={RecognitionByScanView} />
      <Stack.Screen name="RecognitionResult" component={Result} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('RecognitionNoCamera');
  await settleTransitions();
}

const alertSpy = jest.spyOn(Alert, 'alert');
const originalWindow = Dimensions.get('window');

// The expected crop and the size of the live view are worked out for a window of 400 × 800, so it
// is fixed for the whole file and given back at the end.
beforeAll(() => {
  Dimensions.set({ window: { ...originalWindow, width: 400, height: 800 } });
});
afterAll(() => {
  Dimensions.set({ window: originalWindow });
});

beforeEach(() => {
  jest.useFakeTimers();
  // The error test reads the first recorded alert, and others expect none, so calls from an
  // earlier test must not remain.
  alertSpy.mockReset();
  // The default is a back camera without a torch that reports its first frame by itself. A test
  // that needs something else changes this before it renders.
  camera.device = { id: 'back-0', position: 'back' };
  camera.startsPreview = true;
  camera.takePhoto.mockClear();
  camera.dispose.mockClear();
  camera.focus.mockClear();
  Manipulator.reset();
  // Emptied in place, so the mock and the tests go on sharing one array.
  FileSystem.__deleted.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('RecognitionByScan', () => {
  it('shows the live back camera over the whole window with the instruction', async () => {
    await renderCamera();
    expect(screen.getByText('请将卡/码完整置于拍摄区域内')).toBeOnTheScreen();
    expect(screen.getByTestId('CameraLiveView')).toHaveStyle({ width: 400, height: 800 });
    // `toMatchObject` compares the length of arrays too, so this also says that the camera gets
    // exactly one output.
    expect(camera.lastProps).toMatchObject({ isActive: true, outputs: [expect.anything()] });
    expect(camera.photoOptions).toMatchObject({ qualityPrioritization: 'quality', containerFormat: 'jpeg' });
  });

  it('focuses where the live view is tapped, and shows a ring there for about a second', async () => {
    await renderCamera();
    expect(screen.getByRole('img', { name: '相机画面，轻触可对焦' })).toBeOnTheScreen();
    // A tap is a gesture that begins and ends at the same point. It runs inside `act` because the
    // handler changes the state of the screen.
    const tap = (x: number, y: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('CameraTap'), [
          { state: State.BEGAN, x, y },
          { state: State.END, x, y },
        ]),
      );
    tap(120, 340);
    await flushPromises();
    expect(camera.focus).toHaveBeenCalledWith({ x: 120, y: 340 });
    // A ring of 70 centred on the point (drawn only: hidden from screen readers).
    const ring = () => screen.queryByTestId('CameraFocusRing', { includeHiddenElements: true });
    // Half of 70 is taken from either coordinate: 120 − 35 = 85 and 340 − 35 = 305.
    expect(ring()).toHaveStyle({ left: 85, top: 305, width: 70 });
    await advanceTimers(600);
    // A second tap moves the ring and starts its second again.
    tap(200, 100);
    await flushPromises();
    expect(ring()).toHaveStyle({ left: 165, top: 65 });
    // This is 1500 ms after the first tap but only 900 after the second. If the second tap had not
    // cleared the first timer, the ring would have gone 400 ms after it moved.
    await advanceTimers(900);
    expect(ring()).toBeOnTheScreen();
    // Completes the 1000 ms that the second ring stays.
    await advanceTimers(100);
    expect(ring()).toBeNull();
  });

  // The crop has the proportions of the window, 2 to 1. The long side of 4000 stays whole, so the
  // short side may keep 4000 / 2 = 2000 of its 3000, and the 1000 too many come off evenly: 500
  // before the crop, hence `originY`, and 500 after it.
  it('takes a photo without flash, crops it to what was seen, and reviews it; confirm opens the result', async () => {
    await renderCamera();
    fireEvent.press(screen.getByTestId('RecognitionShutter'));
    await flushPromises();
    expect(camera.takePhoto).toHaveBeenCalledWith({ flashMode: 'off' }, {});
    // The photo in memory is released once it is on disk.
    expect(camera.dispose).toHaveBeenCalledTimes(1);
    // 4000 × 3000 portrait photo in a 400 × 800 window on iOS (the test system).
    expect(Manipulator.contexts).toEqual([
      {
        source: 'file:///data/cache/photo-1.jpg',
        steps: [{ crop: { originX: 0, originY: 500, width: 4000, height: 2000 } }],
      },
    ]);
    expect(screen.getByTestId('RecognitionReviewPicture')).toHaveProp('source', {
      uri: 'file:///data/cache/ImageManipulator/1.jpg',
    });

    fireEvent.press(screen.getByTestId('RecognitionConfirm'));
    // The params are compared as text, so the order of the keys counts as well: uri, type, name,
    // address.
    expect(await screen.findByTestId('result')).toHaveTextContent(
      JSON.stringify({
        file: {
          uri: '/data/cache/ImageManipulator/1.jpg',
          type: 'image/jpeg',
          name: '1.jpg',
          // The cropper's bare path, with the address the result screen shows and compresses.
          address: 'file:///data/cache/ImageManipulator/1.jpg',
        },
      }),
    );
    await settleTransitions();

    // Back from the result ("重新识别"): the live picture, not the old review.
    fireEvent.press(screen.getByTestId('result'));
    // The camera screen stayed mounted beneath the result, so its review state has to be cleared
    // by the screen itself; coming back does not start it afresh.
    await flushPromises();
    expect(screen.getByTestId('RecognitionShutter')).toBeOnTheScreen();
    expect(screen.queryByTestId('RecognitionReview')).toBeNull();
  });

  it('cancelling the review returns to the live picture; the picture buttons are read by name', async () => {
    await renderCamera();
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await flushPromises();
    // Finding the button by role and name and getting the same element as by test id shows that a
    // screen reader can tell what it does.
    expect(screen.getByRole('button', { name: '确认' })).toBe(screen.getByTestId('RecognitionConfirm'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('RecognitionReview')).toBeNull();
    expect(screen.queryByTestId('result')).toBeNull();
  });

  it('logs a failed capture with "拍照失败:" and keeps the live picture', async () => {
    const errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
    const failure = new Error('capture failed');
    // Rejects the next capture only, so the default of the mock is back for later ones.
    camera.takePhoto.mockRejectedValueOnce(failure);
    await renderCamera();
    fireEvent.press(screen.getByTestId('RecognitionShutter'));
    await flushPromises();
    expect(errors).toHaveBeenCalledWith('拍照失败:', failure);
    // No manipulator context at all: without a photo the crop is not even begun.
    expect(Manipulator.contexts).toEqual([]);
    expect(screen.queryByTestId('RecognitionReview')).toBeNull();
    errors.mockRestore();
  });

  it('shows no review when the crop fails', async () => {
    // The failure comes at saving, after the photo has been taken and the crop set up, so the
    // screen has a photo but no cropped picture to review.
    Manipulator.save.mockRejectedValueOnce(new Error('crop failed'));
    await renderCamera();
    fireEvent.press(screen.getByTestId('RecognitionShutter'));
    await flushPromises();
    expect(screen.queryByTestId('RecognitionReview')).toBeNull();
  });

  it('without a back camera says so in place of the live picture and the shutter', async () => {
    // renderCamera cannot be used here, since it waits for a shutter that this screen does not
    // show.
    camera.device = undefined;
    renderWithProviders(
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="RecognitionByScan" component={RecognitionByScanView} />
      </Stack.Navigator>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('未检测到可用的摄像头');
    // Nor the hint to place a card: there is nothing to place it in.
    expect(screen.queryByText('请将卡/码完整置于拍摄区域内')).toBeNull();
    expect(screen.queryByTestId('CameraLiveView')).toBeNull();
    expect(screen.queryByTestId('RecognitionShutter')).toBeNull();
    expect(camera.takePhoto).not.toHaveBeenCalled();
  });

  describe('until the first frame', () => {
    it('the shutter says "相机准备中"; a press then is kept and shoots at the first frame, once', async () => {
      // The mock now stays silent about its first frame, and the test chooses the moment by
      // calling `onPreviewStarted` itself.
      camera.startsPreview = false;
      await renderCamera();
      expect(screen.getByRole('button', { name: '拍照，相机准备中' })).toBe(
        screen.getByTestId('RecognitionShutter'),
      );
      expect(screen.getByTestId('CameraPreparing')).toHaveTextContent('相机准备中');
      fireEvent.press(screen.getByTestId('RecognitionShutter'));
      // The second press must not queue a second photo: after the first frame `takePhoto` is
      // expected once.
      fireEvent.press(screen.getByTestId('RecognitionShutter'));
      // Lets anything already due run, so the next line proves that the press is being held and
      // not merely slow.
      await advanceTimers(0);
      expect(camera.takePhoto).not.toHaveBeenCalled();
      await act(async () => (camera.lastProps?.onPreviewStarted as () => void)());
      await advanceTimers(0);
      expect(camera.takePhoto).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('RecognitionReview')).toBeOnTheScreen();
    });

    it("after a photo the shutter leaves the screen and the focus goes to the review's first button", async () => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await renderCamera();
      // Once the camera is ready the element is still there with an empty text, so the test checks
      // its content and not its absence.
      expect(screen.getByTestId('CameraPreparing')).toHaveTextContent('');
      fireEvent.press(screen.getByRole('button', { name: '拍照' }));
      await advanceTimers(0);
      // The live picture and its shutter are gone while the review is open, so a screen reader
      // cannot land on controls behind it.
      expect(screen.queryByTestId('RecognitionShutter')).toBeNull();
      expect(screen.queryByRole('img', { name: '相机画面，轻触可对焦' })).toBeNull();
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
      // The host view of "取消".
      expect(focus.mock.calls.at(-1)?.[0]).toMatchObject({ props: { testID: 'RecognitionCancel' } });
      focus.mockRestore();
    });
  });

  it('with no camera offers "从相册上传", which starts the album road', async () => {
    camera.device = undefined;
    // The library answers once with a single picture, whose path is then looked for in the params
    // of the result route.
    jest.mocked(launchImageLibrary).mockResolvedValueOnce({
      assets: [
        { uri: 'file:///data/cache/rn_image_picker/card.png', type: 'image/png', fileName: 'card.png' },
      ],
    });
    await renderCameraWithout();
    fireEvent.press(screen.getByRole('button', { name: '从相册上传' }));
    expect(await screen.findByTestId('result')).toHaveTextContent(/rn_image_picker\/card\.png/);
    await settleTransitions();
    expect(launchImageLibrary).toHaveBeenCalledTimes(1);
  });

  describe('the torch', () => {
    // A function and not a constant, because `lastProps` has to be read anew after each press to
    // see the latest render.
    const torchMode = () => camera.lastProps?.torchMode;

    it('is offered where the camera has one: a 44-high toggle named by what it does, its state told', async () => {
      camera.device = { id: 'back-0', position: 'back', hasTorch: true };
      await renderCamera();
      const toggle = screen.getByRole('button', { name: '打开手电筒' });
      expect(toggle).toHaveStyle({ minHeight: 44, minWidth: 44 });
      // The name tells what a press will do and `aria-pressed` tells the present state, so "打开手电筒"
      // goes with false and "关闭手电筒" with true.
      expect(toggle).toHaveProp('aria-pressed', false);
      expect(torchMode()).toBe('off');
      fireEvent.press(toggle);
      expect(torchMode()).toBe('on');
      expect(screen.getByRole('button', { name: '关闭手电筒' })).toHaveProp('aria-pressed', true);
      fireEvent.press(screen.getByRole('button', { name: '关闭手电筒' }));
      expect(torchMode()).toBe('off');
      // The photo itself is taken without flash, torch or not.
      fireEvent.press(screen.getByRole('button', { name: '打开手电筒' }));
      fireEvent.press(screen.getByTestId('RecognitionShutter'));
      await advanceTimers(0);
      expect(camera.takePhoto).toHaveBeenCalledWith({ flashMode: 'off' }, {});
    });

    it('is not offered where the camera has none, and none is asked of it', async () => {
      await renderCamera();
      expect(screen.queryByTestId('CameraTorch')).toBeNull();
      // Without a torch the prop is left undefined; "off" would already be a request to the
      // camera.
      expect(torchMode()).toBeUndefined();
    });

    // Each row brings its own way of leaving. The shared test switches the torch on, checks that
    // it is on, leaves, and expects "off", so a row cannot pass just because the torch was never
    // lit.
    it.each<[string, () => Promise<void>]>([
      [
        'the screen is covered by the result',
        async () => {
          // Goes the whole way to the result through a photo and its confirmation. The camera
          // screen remains mounted underneath, so the light must go out without the help of an
          // unmount.
          fireEvent.press(screen.getByTestId('RecognitionShutter'));
          await advanceTimers(0);
          fireEvent.press(screen.getByTestId('RecognitionConfirm'));
          await screen.findByTestId('result');
          await settleTransitions();
        },
      ],
      [
        'the app goes to the background',
        async () => {
          // Takes the listener registered last, since earlier mounts in this file may have left
          // older ones in the mock's calls.
          const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
          await act(async () => listener?.('background'));
        },
      ],
    ])('goes out when %s', async (_, leave) => {
      camera.device = { id: 'back-0', position: 'back', hasTorch: true };
      await renderCamera();
      fireEvent.press(screen.getByRole('button', { name: '打开手电筒' }));
      expect(torchMode()).toBe('on');
      await leave();
      expect(torchMode()).toBe('off');
    });

    it('goes with the screen as it closes (the camera, and its light, end with the view); reopened, it is off', async () => {
      camera.device = { id: 'back-0', position: 'back', hasTorch: true };
      await renderCamera();
      fireEvent.press(screen.getByRole('button', { name: '打开手电筒' }));
      // The header's back button, accepted under any of the three names.
      fireEvent.press(screen.getByRole('button', { name: /Home|back|返回/i }));
      await settleTransitions();
      expect(screen.queryByTestId('CameraLiveView')).toBeNull();
      // Opens a new instance of the screen, which must start with the torch off and not remember
      // the earlier press.
      fireEvent.press(screen.getByTestId('open'));
      await screen.findByTestId('RecognitionShutter');
      await settleTransitions();
      expect(torchMode()).toBe('off');
      expect(screen.getByRole('button', { name: '打开手电筒' })).toHaveProp('aria-pressed', false);
    });
  });

  describe('camera errors', () => {
    // Plays a camera failure by calling the `onError` handler the screen last passed. The message
    // is "x" in all the cases, so whatever differs in the screen's response comes from `code`.
    const report = (code: string) =>
      act(async () =>
        (camera.lastProps?.onError as (e: Error) => void)(Object.assign(new Error('x'), { code })),
      );

    it('a denied camera permission is logged only', async () => {
      const errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
      await renderCamera();
      await report('permission/camera-permission-denied');
      expect(errors).toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    // The device is present at first and the error arrives later, so the screen has to change from
    // the live picture to the notice while it is open.
    it('a camera that turns out to be missing is said on the screen, in place of the shutter', async () => {
      const errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
      await renderCamera();
      await report('device/no-device');
      expect(screen.getByRole('alert')).toHaveTextContent('未检测到可用的摄像头');
      expect(screen.queryByTestId('CameraLiveView')).toBeNull();
      expect(screen.queryByTestId('RecognitionShutter')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('any other error is told, and "确定" leaves the screen', async () => {
      const errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
      await renderCamera();
      await report('device/camera-not-available');
      expect(errors).toHaveBeenCalled();
      // Arguments of the first alert, in the order Alert.alert takes them.
      const [title, message, buttons] = alertSpy.mock.calls[0];
      expect([title, message, buttons?.map((b) => b.text)]).toEqual([
        'Calvori',
        '相机运行出错了，无法使用拍照识别',
        ['确定'],
      ]);
      // Presses "确定" by calling its handler directly, as no real dialog is open in the test.
      await act(async () => buttons?.[0].onPress?.());
      await flushPromises();
      expect(screen.getByTestId('open')).toBeOnTheScreen();
      expect(screen.queryByTestId('RecognitionShutter')).toBeNull();
      errors.mockRestore();
    });
  });

  describe('temporary pictures', () => {
    // One shot leaves two files: the photo from the camera and the crop made from it. The tests
    // below follow when each of them is deleted.
    const PHOTO = 'file:///data/cache/photo-1.jpg';
    const CROPPED = 'file:///data/cache/ImageManipulator/1.jpg';
    const shoot = async () => {
      fireEvent.press(screen.getByTestId('RecognitionShutter'));
      await flushPromises();
    };

    it('deletes the photo once cropped, and the crop when the review is cancelled', async () => {
      await renderCamera();
      await shoot();
      expect(FileSystem.__deleted).toEqual([PHOTO]);
      fireEvent.press(screen.getByTestId('RecognitionCancel'));
      await flushPromises();
      // The photo went right after the crop and is listed once; cancelling adds only the cropped
      // picture.
      expect(FileSystem.__deleted).toEqual([PHOTO, CROPPED]);
    });

    it('deletes the photo when the crop fails', async () => {
      Manipulator.save.mockRejectedValueOnce(new Error('crop failed'));
      await renderCamera();
      await shoot();
      expect(FileSystem.__deleted).toEqual([PHOTO]);
    });

    it('hands the crop over to the result screen on confirm', async () => {
      await renderCamera();
      await shoot();
      fireEvent.press(screen.getByTestId('RecognitionConfirm'));
      await screen.findByTestId('result');
      await settleTransitions();
      // The crop must still exist, because the result route now refers to it: useRecognition holds
      // it there and compresses it from its address. Deleting it on confirm would leave nothing to
      // recognise.
      expect(FileSystem.__deleted).toEqual([PHOTO]);
    });

    it('deletes a crop still under review when the screen goes away', async () => {
      await renderCamera();
      await shoot();
      // Unmounts with the review neither confirmed nor cancelled. Nothing is awaited before the
      // check, so the deletion has to be requested during the unmount itself.
      screen.unmount();
      expect(FileSystem.__deleted).toEqual([PHOTO, CROPPED]);
    });
  });
});

describe('RecognitionByScan shows the card to the staff member alone', () => {
  // `__prevented` is the set of keys that currently hold screen capture off; capture is allowed
  // again when it is empty.
  const ScreenCapture = jest.requireMock<{ __prevented: Set<string> }>('expo-screen-capture');

  it('keeps screen capture off with the live picture and the review, and allows it again once the screen goes', async () => {
    await renderCamera();
    expect(ScreenCapture.__prevented).toEqual(new Set(['RecognitionByScan']));
    fireEvent.press(screen.getByTestId('RecognitionShutter'));
    await flushPromises();
    expect(screen.getByTestId('RecognitionReview')).toBeOnTheScreen();
    // Still the one key: the review relies on the screen's guard and adds none of its own, so a
    // single release is enough when the screen goes.
    expect(ScreenCapture.__prevented).toEqual(new Set(['RecognitionByScan']));
    screen.unmount();
    expect(ScreenCapture.__prevented.size).toBe(0);
  });
});
