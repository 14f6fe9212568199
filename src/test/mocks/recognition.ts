/* The native libraries of card recognition: permissions, album picker, camera, image manipulator, files. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// The adapter calls the native half by its own file (`imageLibrary`), the same function as the index's.
jest.mock('react-native-image-picker', () => {
  const launchImageLibrary = jest.fn(async () => ({ didCancel: true }));
  return {
    launchImageLibrary,
    imageLibrary: launchImageLibrary,
    launchCamera: jest.fn(async () => ({ didCancel: true })),
  };
});

/**
 * The image manipulator (cropper and compressor): every address holds a picture of `__mock.size` (4000 × 3000
 * unless a test says otherwise); crops and resizes change the rendered size as the library does, and a crop
 * reaching beyond the picture fails as it does on Android. `__mock.contexts` lists each context's source and
 * steps, `__mock.save` saves a rendering to the cache folder ("file:///data/cache/ImageManipulator/<n>.jpg",
 * counted from 1 after `__mock.reset()`) and can be told to wait or fail; `__mock.released` counts the
 * contexts and renderings freed.
 */
type MockSize = { width: number; height: number };
jest.mock('expo-image-manipulator', () => {
  const state = {
    size: { width: 4000, height: 3000 } as MockSize,
    contexts: [] as { source: string; steps: Record<string, unknown>[] }[],
    saved: 0,
    released: 0,
    save: jest.fn(),
    reset() {
      state.size = { width: 4000, height: 3000 };
      state.contexts.length = 0;
      state.saved = 0;
      state.released = 0;
      state.save.mockClear();
    },
  };
  class ImageRef {
    width: number;
    height: number;
    constructor(width: number, height: number) {
      this.width = width;
      this.height = height;
    }
    saveAsync(options: unknown) {
      return state.save(this, options);
    }
    release() {
      state.released += 1;
    }
  }
  state.save.mockImplementation(async (picture: ImageRef) => {
    state.saved += 1;
    return {
      uri: `file:///data/cache/ImageManipulator/${state.saved}.jpg`,
      width: picture.width,
      height: picture.height,
    };
  });
  const manipulate = jest.fn((source: string) => {
    const record = { source, steps: [] as Record<string, unknown>[] };
    state.contexts.push(record);
    let size: MockSize = { ...state.size };
    let failure: Error | undefined;
    const context = {
      crop(rect: { originX: number; originY: number; width: number; height: number }) {
        record.steps.push({ crop: rect });
        if (rect.originX + rect.width > size.width || rect.originY + rect.height > size.height)
          failure = new Error('x + width must be <= bitmap.width()');
        size = { width: rect.width, height: rect.height };
        return context;
      },
      resize(target: MockSize) {
        record.steps.push({ resize: target });
        size = { ...target };
        return context;
      },
      renderAsync: async () => {
        if (failure) throw failure;
        return new ImageRef(size.width, size.height);
      },
      release() {
        state.released += 1;
      },
    };
    return context;
  });
  return {
    __mock: state,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

/**
 * The camera: a back camera is there (without a torch unless a test gives `device.hasTorch`); the live view is a
 * plain view (testID "CameraLiveView") whose takePhoto and focus are the shared mocks below, and whose onError,
 * torchMode and onPreviewStarted the tests can reach through `cameraMock.lastProps`. The preview starts (its
 * first frame) as soon as the view is there, unless a test sets `startsPreview` to false.
 */
jest.mock('react-native-vision-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const state = {
    device: { id: 'back-0', position: 'back' } as
      { id: string; position: string; hasTorch?: boolean } | undefined,
    startsPreview: true,
    /** What the photo output captures: the photo in memory, saved to a temporary file on request. */
    shot: { width: 4000, height: 3000, orientation: 'up', path: '/data/cache/photo-1.jpg' },
    takePhoto: jest.fn(),
    dispose: jest.fn(),
    focus: jest.fn(async () => undefined),
    photoOptions: undefined as Record<string, unknown> | undefined,
    lastProps: undefined as Record<string, unknown> | undefined,
  };
  state.takePhoto.mockImplementation(async () => ({
    width: state.shot.width,
    height: state.shot.height,
    orientation: state.shot.orientation,
    saveToTemporaryFileAsync: async () => state.shot.path,
    dispose: state.dispose,
  }));
  const Camera = React.forwardRef(function Camera(props: Record<string, unknown>, ref: unknown) {
    state.lastProps = props;
    React.useImperativeHandle(ref, () => ({ focusTo: state.focus }));
    const onPreviewStarted = props.onPreviewStarted as (() => void) | undefined;
    React.useEffect(() => {
      if (state.startsPreview) onPreviewStarted?.();
      // Once, as the first frame comes once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(View, { testID: 'CameraLiveView', style: props.style });
  });
  return {
    __mock: state,
    Camera,
    useCameraDevice: () => state.device,
    // The phone's list of cameras has been read.
    useCameraDeviceFactory: () => ({}),
    usePhotoOutput: (options: Record<string, unknown>) => {
      state.photoOptions = options;
      return React.useMemo(() => ({ capturePhoto: state.takePhoto }), []);
    },
  };
});

/**
 * The file system (the temporary files' access to its native module): the app's cache folder is "/data/cache/" (where the mocks above leave
 * their pictures), `__folders` holds the folders it reports; `__deleted` lists the addresses of the files
 * deleted, `__missing` the ones that are already gone.
 */
jest.mock('@/platform/temporary-files/fileSystem', () => {
  const deleted: string[] = [];
  const missing = new Set<string>();
  const folders = { cache: 'file:///data/cache/', document: 'file:///data/files/' };
  return {
    __deleted: deleted,
    __missing: missing,
    __folders: folders,
    get cacheDirectory() {
      return folders.cache;
    },
    get documentDirectory() {
      return folders.document;
    },
    deleteAsync: async (uri: string, options?: { idempotent?: boolean }) => {
      if (missing.has(uri) || deleted.includes(uri)) {
        if (options?.idempotent) return;
        throw new Error(`File '${uri}' could not be deleted because it could not be found`);
      }
      deleted.push(uri);
    },
  };
});
