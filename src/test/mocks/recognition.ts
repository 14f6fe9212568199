/* The native libraries of card recognition: permissions, album picker, camera, cropper, compressor. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
  launchCamera: jest.fn(async () => ({ didCancel: true })),
}));

jest.mock('@react-native-community/image-editor', () => ({
  __esModule: true,
  default: {
    cropImage: jest.fn(async (_uri: string, data: { size: { width: number; height: number } }) => ({
      path: '/data/cache/ReactNative_cropped_image_1.jpg',
      uri: 'file:///data/cache/ReactNative_cropped_image_1.jpg',
      name: 'ReactNative_cropped_image_1.jpg',
      type: 'image/jpeg',
      width: data.size.width,
      height: data.size.height,
      size: 1000,
    })),
  },
}));

jest.mock('react-native-compressor', () => ({
  Image: { compress: jest.fn(async () => 'file:///data/cache/compressed-1.jpg') },
}));

/**
 * The camera: a back camera is there; the live view is a plain view (testID "CameraLiveView") whose
 * takePhoto and focus are the shared mocks below, and whose onError the tests can reach through
 * `cameraMock.lastProps`.
 */
jest.mock('react-native-vision-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const state = {
    device: { id: 'back-0', position: 'back' } as { id: string; position: string } | undefined,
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
    return React.createElement(View, { testID: 'CameraLiveView', style: props.style });
  });
  return {
    __mock: state,
    Camera,
    useCameraDevice: () => state.device,
    usePhotoOutput: (options: Record<string, unknown>) => {
      state.photoOptions = options;
      return React.useMemo(() => ({ capturePhoto: state.takePhoto }), []);
    },
  };
});

/**
 * The file system: the app's cache folder is "/data/cache/" (where the mocks above leave their pictures);
 * `__deleted` lists the addresses of the files deleted, `__missing` the ones that are already gone.
 */
jest.mock('expo-file-system', () => {
  const deleted: string[] = [];
  const missing = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return !missing.has(this.uri) && !deleted.includes(this.uri);
    }
    delete() {
      deleted.push(this.uri);
    }
  }
  return {
    __deleted: deleted,
    __missing: missing,
    File,
    Paths: { cache: { uri: 'file:///data/cache/' }, document: { uri: 'file:///data/files/' } },
  };
});
