import { formWithFile } from './index.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

const serve = (response: { ok: boolean; status?: number; blob?: () => Promise<Blob> }) => {
  const fetchMock = jest.fn(async () => response);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
};

describe('the browser multipart part', () => {
  it('reads the picture from its address and appends it with its name and declared type', async () => {
    const fetched = serve({ ok: true, blob: async () => new Blob([Buffer.from('png-bytes')]) });
    const form = await formWithFile('file', {
      uri: 'blob:http://localhost/5d3c',
      type: 'image/png',
      name: 'card.png',
    });
    expect(fetched).toHaveBeenCalledWith('blob:http://localhost/5d3c');
    const part = form.get('file') as File;
    expect(part.name).toBe('card.png');
    expect(part.type).toBe('image/png');
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('png-bytes');
  });

  it('fails when the picture cannot be read', async () => {
    serve({ ok: false, status: 404 });
    await expect(
      formWithFile('file', { uri: 'blob:gone', type: 'image/png', name: 'a.png' }),
    ).rejects.toThrow();
  });
});
