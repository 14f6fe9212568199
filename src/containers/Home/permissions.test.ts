/*
 * Exercises the permission checks for camera, album and saving, and the mapping from a kind and a
 * system to a permission, against a mocked permission service and a spied-on `Alert.alert`. A
 * check can succeed, fail or never settle, so a test starts it through a watcher, lets the queued
 * callbacks run, presses a button of the latest prompt where one is due, and only then reads the
 * outcome. The mocks and the spy are shared by the whole module, so they are reset before each
 * test, and a faked system is undone after it.
 */
import { Alert, Platform, type AlertButton } from 'react-native';

import { permissionFor } from '@/platform/permissions';

import { checkCameraPermission, checkPhotoLibraryPermission, checkSavePhotoPermission } from './permissions';

// The mocked permission service (src/test/mocks/recognition.ts).
const { check, PERMISSIONS, request } =
  jest.requireMock<typeof import('react-native-permissions')>('react-native-permissions');

type Outcome = 'succeeded' | 'failed' | 'unsettled';

/** Resolves once every callback already queued (the check's promise steps) has run; real timers. */
const afterQueuedCallbacks = () => new Promise((resolve) => setImmediate(resolve));

/** Watches a check from its start; `outcome()` tells how it ended once everything it started has run. */
function watch(result: Promise<void>) {
  // A pending promise cannot be asked for its state, so this value simply stays until one of the
  // two handlers below replaces it.
  let outcome: Outcome = 'unsettled';
  // Giving both handlers to one `then` also marks a rejection as handled; a check that fails would
  // otherwise surface as an unhandled rejection.
  result.then(
    () => (outcome = 'succeeded'),
    () => (outcome = 'failed'),
  );
  return {
    outcome: async (): Promise<Outcome> => {
      // Waiting comes before reading: a check whose last steps are still queued, such as those
      // after a press, would otherwise be read as 'unsettled'.
      await afterQueuedCallbacks();
      return outcome;
    },
  };
}

const alertSpy = jest.spyOn(Alert, 'alert');
/**
 * Takes the buttons from the third argument of the latest alert. Without an alert, a matching
 * label or an `onPress` (as with '不同意') it does nothing and raises no error, so a missing prompt
 * shows only in the expectations that follow.
 */
const press = (label: string) => {
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  buttons.find((b) => b.text === label)?.onPress?.();
};

const restore: (() => void)[] = [];
/** Runs the test as on one system and version (iOS's version is a string there; the app reads only Android's). */
const onSystem = (os: 'android' | 'ios', version: number) => {
  // `OS` is replaced as a plain value and `Version` is spied on as a getter, so each needs its own
  // way back.
  const system = jest.replaceProperty(Platform, 'OS', os);
  const level = jest
    .spyOn(Platform, 'Version', 'get')
    .mockReturnValue(os === 'ios' ? String(version) : version);
  restore.push(
    () => system.restore(),
    () => level.mockRestore(),
  );
};
// `splice(0)` empties the list while handing over its entries, so each undo runs once and the next
// test starts with none left over.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

beforeEach(() => {
  // A reset drops recorded calls along with the answers, so `mock.calls[0]` and the call counts
  // below belong to the current test alone.
  alertSpy.mockReset();
  jest.mocked(check).mockReset();
  jest.mocked(request).mockReset();
});

describe('camera and album checks', () => {
  const answer = (value: string | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

  // The columns are the test name, the answer to the status query, the button pressed, the answer
  // to the request, and the expected outcome.
  it.each<[string, string | Error, string | undefined, string | Error | undefined, Outcome]>([
    ['granted', 'granted', undefined, undefined, 'succeeded'],
    ['limited (some photos chosen)', 'limited', undefined, undefined, 'succeeded'],
    ['blocked', 'blocked', undefined, undefined, 'failed'],
    ['denied, agreed, granted', 'denied', '同意', 'granted', 'succeeded'],
    ['denied, agreed, blocked', 'denied', '同意', 'blocked', 'failed'],
    ['denied, agreed, denied again', 'denied', '同意', 'denied', 'unsettled'],
    ['denied, agreed, unavailable', 'denied', '同意', 'unavailable', 'unsettled'],
    ['denied, agreed, the request fails', 'denied', '同意', new Error('service down'), 'unsettled'],
    ['denied, disagreed', 'denied', '不同意', undefined, 'unsettled'],
    ['unavailable', 'unavailable', undefined, undefined, 'unsettled'],
    ['the status query fails', new Error('service down'), undefined, undefined, 'unsettled'],
  ])('%s', async (_name, status, pressed, requested, expected) => {
    jest.mocked(check).mockImplementation(() => answer(status) as never);
    // Rows that should not reach a request still get one that would grant, so a request made after
    // '不同意' would turn the expected 'unsettled' into 'succeeded'.
    jest.mocked(request).mockImplementation(() => answer(requested ?? 'granted') as never);
    const result = watch(checkCameraPermission());
    // The prompt appears only after the status promise has resolved; a press made before that
    // would find no buttons.
    await afterQueuedCallbacks();
    if (pressed) press(pressed);
    expect(await result.outcome()).toBe(expected);
    expect(alertSpy).toHaveBeenCalledTimes(status === 'denied' ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(pressed === '同意' ? 1 : 0);
  });

  it.each([
    [
      'ios',
      17,
      checkCameraPermission,
      PERMISSIONS.IOS.CAMERA,
      'Calvori请求访问您的相机，用来拍照识别商保卡/码',
    ],
    [
      'android',
      32,
      checkCameraPermission,
      PERMISSIONS.ANDROID.CAMERA,
      'Calvori请求访问您的相机，用来拍照识别商保卡/码',
    ],
  ] as const)(
    '%s %d: explains a denied permission with the "提示" prompt first',
    async (os, version, checkIt, permission, message) => {
      onSystem(os, version);
      jest.mocked(check).mockResolvedValue('denied');
      jest.mocked(request).mockResolvedValue('granted');
      const result = watch(checkIt());
      await afterQueuedCallbacks();
      expect(check).toHaveBeenCalledWith(permission);
      const [title, shown, buttons] = alertSpy.mock.calls[0];
      expect([title, shown, (buttons as AlertButton[]).map((b) => b.text)]).toEqual([
        '提示',
        message,
        ['不同意', '同意'],
      ]);
      press('同意');
      expect(await result.outcome()).toBe('succeeded');
      expect(request).toHaveBeenCalledWith(permission);
    },
  );

  it('asks for the save permission at once, without a prompt', async () => {
    jest.mocked(check).mockResolvedValue('denied');
    jest.mocked(request).mockResolvedValue('granted');
    // No press is needed: had a prompt come first, the check would still be 'unsettled' here.
    expect(await watch(checkSavePhotoPermission()).outcome()).toBe('succeeded');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith(PERMISSIONS.IOS.PHOTO_LIBRARY);
  });
});

describe('the album check on each system', () => {
  // The system photo picker at every level: a person who once refused photo or storage access can still pick a
  // picture, and the manifest holds no storage permission to ask for.
  it.each([
    ['Android 7 (API level 24)', 'android', 24],
    ['Android 12 (API level 32)', 'android', 32],
    ['Android 13 (API level 33)', 'android', 33],
    ['Android 15 (API level 35)', 'android', 35],
    ['iOS 15', 'ios', 15],
    ['iOS 17', 'ios', 17],
  ] as const)('%s: succeeds at once, with no prompt and no permission asked', async (_name, os, version) => {
    onSystem(os, version);
    // what the service would answer for a photo permission once refused, or one the app does not declare
    jest.mocked(check).mockResolvedValue('blocked');
    jest.mocked(request).mockResolvedValue('blocked');
    // A consulted 'blocked' would make the check fail, so success already shows that the service's
    // answer plays no part.
    expect(await watch(checkPhotoLibraryPermission()).outcome()).toBe('succeeded');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('Android API level 33: the camera check still asks, after the prompt', async () => {
    onSystem('android', 33);
    jest.mocked(check).mockResolvedValue('denied');
    jest.mocked(request).mockResolvedValue('granted');
    const result = watch(checkCameraPermission());
    await afterQueuedCallbacks();
    expect(check).toHaveBeenCalledWith(PERMISSIONS.ANDROID.CAMERA);
    press('同意');
    expect(await result.outcome()).toBe('succeeded');
  });
});

// `null` stands for a kind with nothing to ask for, which fits the album check succeeding on both
// systems without a call to the service.
describe('permissionFor', () => {
  it.each([
    ['photoLibrary', 'android', null],
    ['camera', 'android', PERMISSIONS.ANDROID.CAMERA],
    ['savePhoto', 'android', PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE],
    ['photoLibrary', 'ios', null],
    ['camera', 'ios', PERMISSIONS.IOS.CAMERA],
    ['savePhoto', 'ios', PERMISSIONS.IOS.PHOTO_LIBRARY],
  ] as const)('%s on %s', (kind, os, permission) => {
    expect(permissionFor(kind, os)).toBe(permission);
  });
});
