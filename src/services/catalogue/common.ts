import { DunmereCenterApi as api } from '../http/clients';
import { bodyOperation, emptyBodyOperation } from './operations';
import type { RegionNode } from './types';

/** The common centre: user, region and other shared services. */
export const commonApi = {
  common: {
    user: {
      updatePassword: bodyOperation(api, '/common/user/updatePassword'),
      pollLoginQRCode: bodyOperation(api, '/common/user/pollLoginQRCode'),
      logout: emptyBodyOperation(api, '/common/user/logout'),
      login: bodyOperation(api, '/common/user/login'),
      isLogin: emptyBodyOperation(api, '/common/user/isLogin'),
      getUserToken: emptyBodyOperation(api, '/common/user/getUserToken'),
      getStaffId: emptyBodyOperation(api, '/common/user/getStaffId'),
      getLoginQRCode: bodyOperation(api, '/common/user/getLoginQRCode'),
      test: {
        login: bodyOperation(api, '/common/user/test/login'),
      },
      dingTalkApp: {
        login: bodyOperation(api, '/common/user/dingTalkApp/login'),
      },
      dingTalk: {
        updatePassword: bodyOperation(api, '/common/user/dingTalk/updatePassword'),
        sendUpdatePasswordMsg: emptyBodyOperation(api, '/common/user/dingTalk/sendUpdatePasswordMsg'),
        qrCodeLogin: bodyOperation(api, '/common/user/dingTalk/qrCodeLogin'),
      },
    },
    region: {
      getList: emptyBodyOperation<RegionNode[]>(api, '/common/region/getList'),
    },
    pollingTask: {
      polling: bodyOperation(api, '/common/pollingTask/polling'),
    },
    map: {
      get: bodyOperation(api, '/common/map/get'),
    },
    dingTalk: {
      getJsapiTicketSign: bodyOperation(api, '/common/dingTalk/getJsapiTicketSign'),
    },
    customerService: {
      addressBook: {
        getListByPhoneNo: bodyOperation(api, '/common/customerService/addressBook/getListByPhoneNo'),
      },
    },
  },
};
