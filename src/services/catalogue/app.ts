import { readLogin, readMedicalOptions, readScan, readSmsCode, readUserDetails, unread } from './answers';
import { bodyOperation, emptyBodyOperation } from './operations';
import type { LoginPayload, MedicalOption, ScanPayload, SmsCodePayload } from './types';

/** The app service: sign-in, binding, store lists, recognition. */
export const appApi = {
  app: {
    user: {
      sendLoginSmsCode: bodyOperation<{ value: string }, SmsCodePayload>(
        'app',
        '/app/user/sendLoginSmsCode',
        readSmsCode,
      ),
      logout: emptyBodyOperation('app', '/app/user/logout', unread),
      login: bodyOperation<{ phoneNo: string; code: string; key?: string }, LoginPayload>(
        'app',
        '/app/user/login',
        readLogin,
      ),
      getUserToken: emptyBodyOperation('app', '/app/user/getUserToken', readUserDetails),
      getTopMedicalList: bodyOperation<{ value: string }, MedicalOption[]>(
        'app',
        '/app/user/getTopMedicalList',
        readMedicalOptions,
      ),
      getShopMedicalList: bodyOperation<
        { topMedicalId: unknown; regionCode?: string; medicalName: string },
        MedicalOption[]
      >('app', '/app/user/getShopMedicalList', readMedicalOptions),
      changeBind: bodyOperation('app', '/app/user/changeBind', unread),
      // Only success counts: the payload is not read.
      bind: bodyOperation<Record<string, unknown>, unknown>('app', '/app/user/bind', unread),
    },
    discern: {
      scan: bodyOperation<{ id: string }, ScanPayload>('app', '/app/discern/scan', readScan),
    },
  },
};
