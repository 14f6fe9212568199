import { sign } from '@/platform/signer';

import { appApi } from './catalogue/app';
import { commonApi } from './catalogue/common';
import { fileApi } from './catalogue/file';

/**
 * Runs the service clients' code once, ahead of the first request. Their modules (axios, the three clients with
 * their request and answer steps, the catalogues) run when first used, and the signer's hashes are compiled when
 * they first run; left to the first "获取验证码", all of it would happen inside that press.
 */
export function prepareServices(): void {
  // Reading the catalogues runs their modules and those beneath them; one signature compiles the hashes.
  void [appApi, commonApi, fileApi];
  sign('');
}
