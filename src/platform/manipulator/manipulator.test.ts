import { imageManipulatorMock } from '@/test/imageManipulatorMock';

// The browser form, run here against the mocked library.
import { manipulate, release } from './index.web';

const Manipulator = imageManipulatorMock();

describe('release (browser)', () => {
  it('revokes the blob: copy the browser form makes of each rendering, and frees them all', async () => {
    Manipulator.reset();
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const context = manipulate('blob:http://localhost/picked');
    const rendered = Object.assign(await context.renderAsync(), { uri: 'blob:http://localhost/png-1' });
    const other = Object.assign(await context.renderAsync(), { uri: 'data:image/png;base64,AAAA' });
    release(context, [rendered, other]);
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/png-1']]);
    expect(Manipulator.released).toBe(3);
    revoke.mockRestore();
  });
});
