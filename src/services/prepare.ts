import { appApi } from './catalogue/app';
import { commonApi } from './catalogue/common';
import { fileApi } from './catalogue/file';
import { loadClients } from './http/serviceClient';

/**
 * Runs the service clients' code once, ahead of the first request. Their modules (axios, the three clients with
 * their request and answer steps, the signer) load when first needed, in the browser as a script of their own,
 * and the signer's hashes are compiled when they first run; left to the first "获取验证码", all of it would happen
 * inside that press. A load that fails here is tried again by the first request, where its failure is told.
 */
export function prepareServices(): void {
  // Reading the catalogues runs their modules; once the clients' module is in, one signature compiles the hashes.
  void [appApi, commonApi, fileApi];
  loadClients().then(
    (clients) => clients.signer.sign(''),
    () => undefined,
  );
}
