import { CalvoriApi } from '../http/clients';
import { bodyOperation, emptyBodyOperation } from './operations';
import type { LoginPayload, MedicalOption, ScanPayload, SmsCodePayload, UserDetails } from './types';

/** The app service: sign-in, binding, store lists, recognition. */
export const appApi = {
  app: {
    user: {
      sendLoginSmsCode: bodyOperation<{ value: string }, SmsCodePayload>(
        CalvoriApi,
        '/app/user/sendLoginSmsCode',
      ),
      logout: emptyBodyOperation(CalvoriApi, '/app/user/logout'),
      login: bodyOperation<{ phoneNo: string; code: string; key?: string }, LoginPayload>(
        CalvoriApi,
        '/app/user/login',
      ),
      getUserToken: emptyBodyOperation<UserDetails>(CalvoriApi, '/app/user/getUserToken'),
      getTopMedicalList: bodyOperation<{ value: string }, MedicalOption[]>(
        CalvoriApi,
        '/app/user/getTopMedicalList',
      ),
      getShopMedicalList: bodyOperation<
        { topMedicalId: unknown; regionCode?: string; medicalName: string },
        MedicalOption[]
      >(CalvoriApi, '/app/user/getShopMedicalList'),
      changeBind: bodyOperation(CalvoriApi, '/app/user/changeBind'),
      bind: bodyOperation<Record<string, unknown>, unknown>(CalvoriApi, '/app/user/bind'),
    },
    discern: {
      scan: bodyOperation<{ id: string }, ScanPayload>(CalvoriApi, '/app/discern/scan'),
    },
  },
};
