import { Platform } from 'react-native';

// The lint resolver prefers the browser file for both names; Jest loads the native one for './index'.
// eslint-disable-next-line import/no-duplicates
import * as native from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';

const FileSystem = jest.requireMock<{
  __deleted: string[];
  __missing: Set<string>;
  __folders: { cache: string; document: string };
}>('@/platform/temporary-files/fileSystem');

const PHONES = {
  android: {
    cache: 'file:///data/user/0/com.calvori.app/cache/',
    document: 'file:///data/user/0/com.calvori.app/files/',
  },
  ios: {
    cache: 'file:///var/mobile/Containers/Data/Application/A1B2/Library/Caches/',
    document: 'file:///var/mobile/Containers/Data/Application/A1B2/Documents/',
  },
} as const;

const onPhone = (os: keyof typeof PHONES) => {
  jest.replaceProperty(Platform, 'OS', os);
  FileSystem.__folders.cache = PHONES[os].cache;
  FileSystem.__folders.document = PHONES[os].document;
};

const ORIGINAL_FOLDERS = { ...FileSystem.__folders };
beforeEach(() => {
  FileSystem.__deleted.length = 0;
  FileSystem.__missing.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  Object.assign(FileSystem.__folders, ORIGINAL_FOLDERS);
});

describe('discardTemporaryFile (phone)', () => {
  it.each<[keyof typeof PHONES, string, string | undefined]>([
    // the pictures the app's own libraries leave behind
    ['android', 'file:///data/user/0/com.calvori.app/cache/rn_image_picker_lib_temp_1.jpg', undefined],
    ['android', '/data/user/0/com.calvori.app/cache/VisionCamera_1.jpg', undefined],
    // the image manipulator's crops and compressed copies
    ['android', 'file:///data/user/0/com.calvori.app/cache/ImageManipulator/5d1c0f.jpg', undefined],
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/A1B2/Library/Caches/ImageManipulator/5D1C0F.jpg',
      undefined,
    ],
    [
      'android',
      '/storage/emulated/0/Android/data/com.calvori.app/cache/ReactNative_cropped_image_1.jpg',
      undefined,
    ],
    ['ios', 'file:///var/mobile/Containers/Data/Application/A1B2/tmp/photo.jpg', undefined],
    ['ios', '/private/var/mobile/Containers/Data/Application/A1B2/tmp/photo.jpg', undefined],
    ['ios', 'file:///var/mobile/Containers/Data/Application/A1B2/Library/Caches/crop%201.jpg', undefined],
  ])('%s deletes its own copy %s', async (os, address) => {
    onPhone(os);
    await native.discardTemporaryFile(address);
    expect(FileSystem.__deleted).toHaveLength(1);
    expect(FileSystem.__deleted[0]).toMatch(/^file:\/\/\/(data|storage|var)\//);
  });

  it.each<[keyof typeof PHONES, string]>([
    // the user's own pictures and anything else outside the temporary folders
    ['android', 'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg'],
    ['android', 'content://media/external/images/media/12'],
    ['android', 'file:///data/user/0/com.calvori.app/files/User-Data'],
    ['android', 'file:///data/user/0/com.calvori.app/cache/../files/User-Data'],
    ['android', 'file:///data/user/0/com.calvori.app/cache/'],
    ['android', '/storage/emulated/0/Android/data/com.other.app/cache/x.jpg'],
    ['ios', 'ph://F2A9-1/L0/001'],
    ['ios', 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/A1B2/Documents/note.jpg'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/OTHER/tmp/photo.jpg'],
    ['ios', 'https://example.com/card.jpg'],
    ['ios', ''],
  ])('%s never deletes %s', async (os, address) => {
    onPhone(os);
    await native.discardTemporaryFile(address);
    expect(FileSystem.__deleted).toEqual([]);
  });

  it('takes a file that is already gone as done', async () => {
    onPhone('android');
    const address = 'file:///data/user/0/com.calvori.app/cache/gone.jpg';
    FileSystem.__missing.add(address);
    await expect(native.discardTemporaryFile(address)).resolves.toBeUndefined();
    expect(FileSystem.__deleted).toEqual([]);
  });
});

describe('discardTemporaryFile (browser)', () => {
  it.each([
    ['blob:http://localhost:8081/1f0c', 1],
    ['data:image/jpeg;base64,AAAA', 0],
    ['http://127.0.0.1:8710/samples/card.jpg', 0],
  ])('%s is revoked %i time(s)', async (address, times) => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    try {
      await web.discardTemporaryFile(address);
    } finally {
      URL.revokeObjectURL = original;
    }
    expect(revoke).toHaveBeenCalledTimes(times);
  });
});
