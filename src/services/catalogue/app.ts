import { CalvoriApi } from '../http/clients';
import { readLogin, readMedicalOptions, readScan, readSmsCode, readUserDetails, unread } from './answers';
import { bodyOperation, emptyBodyOperation } from './operations';
import type { LoginPayload, MedicalOption, ScanPayload, SmsCodePayload } from './types';

/** The app service: sign-in, binding, store lists, recognition. */
export const appApi = {
  app: {
    user: {
      sendLoginSmsCode: bodyOperation<{ value: string }, SmsCodePayload>(
        CalvoriApi,
        '/app/user/sendLoginSmsCode',
        readSmsCode,
      ),
      logout: emptyBodyOperation(CalvoriApi, '/app/user/logout', unread),
      login: bodyOperation<{ phoneNo: string; code: string; key?: string }, LoginPayload>(
        CalvoriApi,
        '/app/user/login',
        readLogin,
      ),
      getUserToken: emptyBodyOperation(CalvoriApi, '/app/user/getUserToken', readUserDetails),
      getTopMedicalList: bodyOperation<{ value: string }, MedicalOption[]>(
        CalvoriApi,
        '/app/user/getTopMedicalList',
        readMedicalOptions,
      ),
      getShopMedicalList: bodyOperation<
        { topMedicalId: unknown; regionCode?: string; medicalName: string },
        MedicalOption[]
      >(CalvoriApi, '/app/user/getShopMedicalList', readMedicalOptions),
      changeBind: bodyOperation(CalvoriApi, '/app/user/changeBind', unread),
      // Only success counts: the payload is not read.
      bind: bodyOperation<Record<string, unknown>, unknown>(CalvoriApi, '/app/user/bind', unread),
    },
    discern: {
      scan: bodyOperation<{ id: string }, ScanPayload>(CalvoriApi, '/app/discern/scan', readScan),
    },
  },
};
