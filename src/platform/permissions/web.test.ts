import { checkPermission, requestPermission } from './index.web';

type FakeNavigator = { mediaDevices?: unknown; permissions?: unknown };
const realNavigator = global.navigator;
const useNavigator = (fake: FakeNavigator) =>
  Object.defineProperty(global, 'navigator', { value: fake, configurable: true, writable: true });
afterEach(() => useNavigator(realNavigator as FakeNavigator));

const camera = (getUserMedia: () => Promise<unknown>) => ({ getUserMedia });
const stream = { getTracks: () => [{ stop: jest.fn() }] };
const refusal = (name: string) => Promise.reject(Object.assign(new Error(name), { name }));

describe('browser permissions', () => {
  it.each(['photoLibrary', 'savePhoto'] as const)('%s needs no permission', async (kind) => {
    useNavigator({});
    await expect(checkPermission(kind)).resolves.toBe('granted');
    await expect(requestPermission(kind)).resolves.toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('the camera in state "%s" is %s', async (state, status) => {
    useNavigator({
      mediaDevices: camera(async () => stream),
      permissions: { query: async () => ({ state }) },
    });
    await expect(checkPermission('camera')).resolves.toBe(status);
  });

  it('counts the camera as not yet asked where the browser cannot tell its state', async () => {
    useNavigator({ mediaDevices: camera(async () => stream) });
    await expect(checkPermission('camera')).resolves.toBe('denied');
    useNavigator({
      mediaDevices: camera(async () => stream),
      permissions: { query: () => refusal('TypeError') },
    });
    await expect(checkPermission('camera')).resolves.toBe('denied');
  });

  it('has no camera to offer without getUserMedia', async () => {
    useNavigator({});
    await expect(checkPermission('camera')).resolves.toBe('unavailable');
    await expect(requestPermission('camera')).resolves.toBe('unavailable');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['opening the camera works', async () => stream, 'granted'],
    ['the user refuses', () => refusal('NotAllowedError'), 'blocked'],
    ['there is no camera', () => refusal('NotFoundError'), 'unavailable'],
  ])('asking for the camera: %s → %s', async (_name, getUserMedia, status) => {
    useNavigator({ mediaDevices: camera(getUserMedia) });
    await expect(requestPermission('camera')).resolves.toBe(status);
  });

  it('closes the camera it opened to ask', async () => {
    const track = { stop: jest.fn() };
    useNavigator({ mediaDevices: camera(async () => ({ getTracks: () => [track] })) });
    await requestPermission('camera');
    expect(track.stop).toHaveBeenCalled();
  });
});
