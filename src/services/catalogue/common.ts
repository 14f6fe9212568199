import { bodyOperation, emptyBodyOperation } from './operations';
import { readRegionNodes, unread } from './answers';

/** The common centre: user, region and other shared services. */
export const commonApi = {
  common: {
    user: {
      updatePassword: bodyOperation('common', '/common/user/updatePassword', unread),
      pollLoginQRCode: bodyOperation('common', '/common/user/pollLoginQRCode', unread),
      logout: emptyBodyOperation('common', '/common/user/logout', unread),
      login: bodyOperation('common', '/common/user/login', unread),
      isLogin: emptyBodyOperation('common', '/common/user/isLogin', unread),
      getUserToken: emptyBodyOperation('common', '/common/user/getUserToken', unread),
      getStaffId: emptyBodyOperation('common', '/common/user/getStaffId', unread),
      getLoginQRCode: bodyOperation('common', '/common/user/getLoginQRCode', unread),
      test: {
        login: bodyOperation('common', '/common/user/test/login', unread),
      },
      dingTalkApp: {
        login: bodyOperation('common', '/common/user/dingTalkApp/login', unread),
      },
      dingTalk: {
        updatePassword: bodyOperation('common', '/common/user/dingTalk/updatePassword', unread),
        sendUpdatePasswordMsg: emptyBodyOperation(
          'common',
          '/common/user/dingTalk/sendUpdatePasswordMsg',
          unread,
        ),
        qrCodeLogin: bodyOperation('common', '/common/user/dingTalk/qrCodeLogin', unread),
      },
    },
    region: {
      getList: emptyBodyOperation('common', '/common/region/getList', readRegionNodes),
    },
    pollingTask: {
      polling: bodyOperation('common', '/common/pollingTask/polling', unread),
    },
    map: {
      get: bodyOperation('common', '/common/map/get', unread),
    },
    dingTalk: {
      getJsapiTicketSign: bodyOperation('common', '/common/dingTalk/getJsapiTicketSign', unread),
    },
    customerService: {
      addressBook: {
        getListByPhoneNo: bodyOperation(
          'common',
          '/common/customerService/addressBook/getListByPhoneNo',
          unread,
        ),
      },
    },
  },
};
