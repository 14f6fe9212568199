/** The app configuration stops the build with a clear message on a malformed base address. */
describe('app.config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  const load = () => jest.requireActual('../app.config').default;

  it('takes the environment over the local settings', () => {
    process.env.APP_BASEURL_URL = 'https://app.example.com';
    expect(load().extra.settings.APP_BASEURL_URL).toBe('https://app.example.com');
    expect(load().name).toBe('Calvori');
  });

  it.each(['not a url', 'ftp://files.example.com'])('refuses "%s" as a base address', (value) => {
    process.env.APP_BASEURL_FILECENTER = value;
    expect(load).toThrow(/APP_BASEURL_FILECENTER must be an http\(s\) address/);
  });
});
