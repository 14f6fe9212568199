/*
 * Exercises the reading of build settings and their masking for logs. One complete set of required
 * values is the base, and each case removes a key or lays an optional one over it.
 */
import { describeConfig, readBuildConfig } from './config';

const complete = {
  APP_BASEURL_URL: 'http://a',
  APP_BASEURL_FILECENTER: 'http://f',
  APP_BASEURL_DUNMERECENTER: 'http://c',
  APP_DISPLAY_NAME: 'Calvori',
  PRIVACY_POLICY_URL: 'http://p',
  USER_AGREEMENT_URL: 'http://u',
  APP_SIGN_KEY: 'secret-key',
};

describe('build configuration', () => {
  it('refuses a configuration with a key missing', () => {
    // The rest pattern copies everything except the signing key, and the error must name that key.
    const { APP_SIGN_KEY: _omitted, ...rest } = complete;
    expect(() => readBuildConfig({ settings: rest })).toThrow('APP_SIGN_KEY');
  });

  it('never shows the signing key in what it logs', () => {
    const shown = describeConfig(readBuildConfig({ settings: complete }));
    expect(JSON.stringify(shown)).not.toContain('secret-key');
    expect(shown.APP_BASEURL_URL).toBe('http://a');
  });
});

describe('the account-deletion page', () => {
  // Unlike a required key, an unusable value here gives `undefined` and does not throw.
  it.each([
    ['set', { ACCOUNT_DELETION_URL: 'https://a/delete' }, 'https://a/delete'],
    ['absent', {}, undefined],
    ['empty', { ACCOUNT_DELETION_URL: '' }, undefined],
    ['not a text', { ACCOUNT_DELETION_URL: 7 }, undefined],
  ])('is read when %s', (_case, extra, expected) => {
    expect(readBuildConfig({ settings: { ...complete, ...extra } }).ACCOUNT_DELETION_URL).toBe(expected);
  });
});
