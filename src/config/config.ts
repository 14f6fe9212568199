import Constants from 'expo-constants';

import BUILD_KEYS from '../../build-keys.json';

/** The build configuration, fixed when the app was built (see app.config.ts). */
export interface BuildConfig {
  APP_BASEURL_URL: string;
  APP_BASEURL_FILECENTER: string;
  APP_BASEURL_DUNMERECENTER: string;
  APP_DISPLAY_NAME: string;
  PRIVACY_POLICY_URL: string;
  USER_AGREEMENT_URL: string;
  APP_SIGN_KEY: string;
  /** The service's account-deletion page; absent where the build sets none (then Home offers no deletion). */
  ACCOUNT_DELETION_URL?: string;
}

const KEYS = BUILD_KEYS as (keyof BuildConfig)[];

export function readBuildConfig(extra: unknown): BuildConfig {
  const settings = (extra as { settings?: Record<string, unknown> } | undefined)?.settings ?? {};
  const out = {} as BuildConfig;
  for (const key of KEYS) {
    const value = settings[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Build configuration is missing ${key}`);
    }
    out[key] = value;
  }
  const deletion = settings.ACCOUNT_DELETION_URL;
  if (typeof deletion === 'string' && deletion !== '') out.ACCOUNT_DELETION_URL = deletion;
  return out;
}

export const config: BuildConfig = readBuildConfig(Constants.expoConfig?.extra);

/** The app's registered name, as the native host starts it. */
export const APP_NAME: string = Constants.expoConfig?.name ?? 'Calvori';

/** The configuration as it may be written to a log: the signing key masked. */
export function describeConfig(c: BuildConfig = config): Record<string, string> {
  return { ...c, APP_SIGN_KEY: c.APP_SIGN_KEY ? '******' : '' };
}
