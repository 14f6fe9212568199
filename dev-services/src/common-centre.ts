import { ok, type Route } from './http';
import { regionTree } from './regions';

/** Operations of the common centre that the app never calls: they answer success with no data. */
const QUIET_PATHS = [
  '/common/user/updatePassword',
  '/common/user/pollLoginQRCode',
  '/common/user/logout',
  '/common/user/login',
  '/common/user/getUserToken',
  '/common/user/getStaffId',
  '/common/user/getLoginQRCode',
  '/common/user/test/login',
  '/common/user/dingTalkApp/login',
  '/common/user/dingTalk/updatePassword',
  '/common/user/dingTalk/sendUpdatePasswordMsg',
  '/common/user/dingTalk/qrCodeLogin',
  '/common/pollingTask/polling',
  '/common/map/get',
  '/common/dingTalk/getJsapiTicketSign',
  '/common/customerService/addressBook/getListByPhoneNo',
];

export const COMMON_ROUTES: Route[] = [
  // The app sends this as a network probe before sign-in, so it answers whether or not a session is held.
  {
    method: 'POST',
    path: '/common/user/isLogin',
    access: 'signed',
    handle: ({ session }) => ok({ isLogin: !!session }),
  },
  { method: 'POST', path: '/common/region/getList', access: 'session', handle: () => ok(regionTree()) },
  ...QUIET_PATHS.map((path): Route => ({ method: 'POST', path, access: 'session', handle: () => ok() })),
];
