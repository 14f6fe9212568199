import { DunmereCenterApi as api } from '../http/clients';
import { bodyOperation, emptyBodyOperation } from './operations';
import { readRegionNodes, unread } from './answers';

/** The common centre: user, region and other shared services. */
export const commonApi = {
  common: {
    user: {
      updatePassword: bodyOperation(api, '/common/user/updatePassword', unread),
      pollLoginQRCode: bodyOperation(api, '/common/user/pollLoginQRCode', unread),
      logout: emptyBodyOperation(api, '/common/user/logout', unread),
      login: bodyOperation(api, '/common/user/login', unread),
      isLogin: emptyBodyOperation(api, '/common/user/isLogin', unread),
      getUserToken: emptyBodyOperation(api, '/common/user/getUserToken', unread),
      getStaffId: emptyBodyOperation(api, '/common/user/getStaffId', unread),
      getLoginQRCode: bodyOperation(api, '/common/user/getLoginQRCode', unread),
      test: {
        login: bodyOperation(api, '/common/user/test/login', unread),
      },
      dingTalkApp: {
        login: bodyOperation(api, '/common/user/dingTalkApp/login', unread),
      },
      dingTalk: {
        updatePassword: bodyOperation(api, '/common/user/dingTalk/updatePassword', unread),
        sendUpdatePasswordMsg: emptyBodyOperation(api, '/common/user/dingTalk/sendUpdatePasswordMsg', unread),
        qrCodeLogin: bodyOperation(api, '/common/user/dingTalk/qrCodeLogin', unread),
      },
    },
    region: {
      getList: emptyBodyOperation(api, '/common/region/getList', readRegionNodes),
    },
    pollingTask: {
      polling: bodyOperation(api, '/common/pollingTask/polling', unread),
    },
    map: {
      get: bodyOperation(api, '/common/map/get', unread),
    },
    dingTalk: {
      getJsapiTicketSign: bodyOperation(api, '/common/dingTalk/getJsapiTicketSign', unread),
    },
    customerService: {
      addressBook: {
        getListByPhoneNo: bodyOperation(api, '/common/customerService/addressBook/getListByPhoneNo', unread),
      },
    },
  },
};
