import fs from 'node:fs';
import path from 'node:path';

type FileSystem = typeof import('./fileSystem');

/** The module as it loads beside the given native module (undefined: not in the build). */
function loadWith(native: object | undefined): FileSystem {
  let loaded: FileSystem | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'ExponentFileSystem' ? native : undefined),
    }));
    loaded = jest.requireActual<FileSystem>('./fileSystem');
  });
  return loaded!;
}

afterEach(() => jest.dontMock('expo'));

describe('the file system module', () => {
  it('reads the folders and hands deletions to the native module', async () => {
    const deleteAsync = jest.fn(async () => undefined);
    const files = loadWith({
      cacheDirectory: 'file:///data/user/0/app/cache/',
      documentDirectory: 'file:///data/user/0/app/files/',
      deleteAsync,
    });
    expect([files.cacheDirectory, files.documentDirectory]).toEqual([
      'file:///data/user/0/app/cache/',
      'file:///data/user/0/app/files/',
    ]);
    await files.deleteAsync('file:///data/user/0/app/cache/a.jpg', { idempotent: true });
    expect(deleteAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/a.jpg', { idempotent: true });
  });

  it('without the native module: no folders, and a deletion fails', async () => {
    const files = loadWith(undefined);
    expect([files.cacheDirectory, files.documentDirectory]).toEqual([null, null]);
    await expect(files.deleteAsync('file:///x.jpg')).rejects.toThrow('not available');
  });
});

/**
 * The module reaches the library's native module by name, as the library's own script does; these read the
 * installed library, so that an update that renames or reshapes it fails here rather than on a phone.
 */
describe('the installed expo-file-system', () => {
  const library = path.dirname(require.resolve('expo-file-system/package.json'));
  const read = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');

  it('names its native module ExponentFileSystem and reads the folders and deletions from it', () => {
    expect(read('build/legacy/ExponentFileSystem.js')).toContain(
      "requireOptionalNativeModule('ExponentFileSystem')",
    );
    const script = read('build/legacy/FileSystem.js');
    expect(script).toContain('normalizeEndingSlash(ExponentFileSystem.cacheDirectory)');
    expect(script).toContain('normalizeEndingSlash(ExponentFileSystem.documentDirectory)');
    expect(script).toContain('ExponentFileSystem.deleteAsync(fileUri, options)');
  });

  it.each([
    ['Android', 'android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt'],
    ['iOS', 'ios/Legacy/FileSystemLegacyModule.swift'],
  ])('%s: the module declares the two folders and deleteAsync', (_system, file) => {
    const source = read(file);
    expect(source).toContain('Name("ExponentFileSystem")');
    expect(source).toContain('Constant("cacheDirectory")');
    expect(source).toContain('Constant("documentDirectory")');
    expect(source).toContain('AsyncFunction("deleteAsync")');
  });
});
