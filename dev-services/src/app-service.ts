/*
 * Answers the requests of the app: sign-in by SMS code, binding a user to a store, searching
 * organisations and stores, and recognising a card from a picture. Sign-in takes two calls: the
 * first creates a code in the shared state, the second checks it and opens a session whose token
 * the "session" routes then rely on. Binding is written onto the user found by the session's phone
 * number, which is where the user details later read it. A scan carries no picture itself; it
 * names a file that must already be in the state, and its answer links to the pages whose routes
 * are joined on at the end.
 */
import { CARDS } from '../data/cards';
import { CASHIER_ACCOUNTS, ORGANISATIONS, STORES, type Store } from '../data/medical';
import type { IdentityType } from '../data/users';
import { ACCOUNT_DELETION_ROUTES } from './account-deletion';
import { fail, idField, ok, sessionOf, textField, type Reply, type Route, type ServiceUrls } from './http';
import { PAGE_ROUTES } from './pages';
import { isRefusal, readSmsAttempt } from './sms-code';
import { readQrFromPicture } from './recognise';
import { regionPath } from './regions';
import { MOBILE_NUMBER, type Session, type User } from './state';

const IDENTITY_TYPES: readonly IdentityType[] = ['MANAGER', 'ASSISTANT'];

const storeById = (id: string): Store | undefined => STORES.find((s) => s.id === id);

/** The user details: the session's token and the user, with the store fields only once the user is bound. */
function userDetails(user: User, session: Session): Record<string, unknown> {
  const details: Record<string, unknown> = {
    token: session.token,
    userId: user.userId,
    userName: user.userName,
    phoneNo: user.phoneNo,
  };
  // The binding holds only a store id, so names and region are looked up afresh at each call. If
  // the id matches no store, the details come out as for an unbound user.
  const store = user.binding && storeById(user.binding.storeId);
  if (user.binding && store) {
    const organisation = ORGANISATIONS.find((o) => o.id === store.organisationId);
    Object.assign(details, {
      medicalId: store.id,
      medicalName: store.name,
      topMedicalId: store.organisationId,
      topMedicalName: organisation?.name,
      regionCode: store.regionCode,
      identityType: user.binding.identityType,
    });
  }
  return details;
}

/**
 * A missing keyword matches everything, so a search without one returns the full list. Case is
 * ignored.
 */
const contains = (text: string, keyword: string | undefined): boolean =>
  !keyword || text.toLowerCase().includes(keyword.toLowerCase());

/**
 * A picture without a readable code and a code that matches no card both answer success with NONE;
 * neither is a failure. The payload is trimmed, then compared exactly, case included.
 */
function scanAnswer(payload: string | undefined, urls: ServiceUrls): Reply {
  const card = payload === undefined ? undefined : CARDS.find((c) => c.payload === payload.trim());
  if (!card) return ok({ discernType: 'NONE' });
  // Both links are built from the channel id, which the page routes look up again. A channel "a-1"
  // gets /cashier/a-1, and /guides/a-1.html only if it has guide steps, because the guide page
  // answers 404 without them.
  return ok({
    discernType: card.discernType,
    name: card.name,
    cashierList: card.channels.map((c) => ({
      cashierName: c.cashierName,
      cashierUrl: `${urls.app}/cashier/${c.id}`,
      ...(c.guideSteps ? { operationManualUrl: `${urls.app}/guides/${c.id}.html` } : {}),
    })),
  });
}

export const APP_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/app/user/sendLoginSmsCode',
    access: 'signed',
    handle: ({ body, state, log }) => {
      const phoneNo = textField(body, 'value');
      if (!phoneNo || !MOBILE_NUMBER.test(phoneNo)) return fail('请输入正确的手机号');
      const record = state.newSmsCode(phoneNo);
      // The reply carries only the key, so the log line is where a tester reads the code.
      log(`短信验证码 ${phoneNo}: ${record.code}`);
      return ok({ key: record.key });
    },
  },
  {
    method: 'POST',
    path: '/app/user/login',
    access: 'signed',
    handle: ({ body, state }) => {
      const attempt = readSmsAttempt(body, state);
      // readSmsAttempt gives either a finished refusal or the checked parts of the attempt; a
      // refusal is passed on unchanged.
      if (isRefusal(attempt)) return attempt;
      const { phoneNo, code, sent } = attempt;
      // The key ties the code to its send; after an app restart the app no longer holds it and sends none.
      if (body.key !== undefined && body.key !== sent.key) return fail('验证码已失效，请重新获取');
      if (code !== sent.code) return fail('验证码错误');
      // The record goes only after the code has matched: a wrong code returns earlier and leaves
      // it for another try, while a matched code is spent.
      state.sms.delete(phoneNo);
      return ok({ token: state.openSession(phoneNo) });
    },
  },
  {
    method: 'POST',
    path: '/app/user/getUserToken',
    access: 'session',
    handle: (ctx) => {
      const session = sessionOf(ctx);
      return ok(userDetails(ctx.state.userFor(session.phoneNo), session));
    },
  },
  {
    method: 'POST',
    path: '/app/user/logout',
    access: 'session',
    handle: (ctx) => {
      // Sessions are keyed by token, so only this one ends. Signed show addresses made from this
      // token stop working too, since they are checked against the live sessions.
      ctx.state.sessions.delete(sessionOf(ctx).token);
      return ok();
    },
  },
  { method: 'POST', path: '/app/user/changeBind', access: 'session', handle: () => ok() },
  {
    method: 'POST',
    path: '/app/user/bind',
    access: 'session',
    handle: (ctx) => {
      const { body, state } = ctx;
      const identityType = textField(body, 'identityType');
      if (!identityType) return fail('请选择是否店长');
      if (!IDENTITY_TYPES.includes(identityType as IdentityType)) return fail('身份类型不正确');
      const username = textField(body, 'username');
      // A number becomes decimal text here, so 12 and "12" name the same store in the strict
      // comparison of storeById.
      const medicalId = idField(body, 'medicalId');
      let storeId: string;
      // The cashier user name wins when both are sent; medicalId is then ignored.
      if (username) {
        const account = CASHIER_ACCOUNTS.find((a) => a.username === username);
        if (!account) return fail('收银台账号不存在');
        storeId = account.storeId;
      } else if (medicalId) {
        if (!storeById(medicalId)) return fail('门店不存在');
        storeId = medicalId;
      } else {
        return fail('请填写收银用户名或选择门店');
      }
      // Reached only when every check has passed, so a refused request leaves an earlier binding
      // as it was. A later successful bind replaces the whole binding.
      state.userFor(sessionOf(ctx).phoneNo).binding = { storeId, identityType: identityType as IdentityType };
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/app/user/getTopMedicalList',
    access: 'session',
    handle: ({ body }) => {
      const keyword = textField(body, 'value');
      return ok(
        ORGANISATIONS.filter((o) => contains(o.name, keyword)).map((o) => ({ value: o.id, label: o.name })),
      );
    },
  },
  {
    method: 'POST',
    path: '/app/user/getShopMedicalList',
    access: 'session',
    handle: ({ body }) => {
      const organisationId = idField(body, 'topMedicalId');
      if (!organisationId) return fail('请选择所属机构');
      const regionCode = idField(body, 'regionCode');
      const keyword = textField(body, 'medicalName');
      // The region may be given at any level: a store whose path is 33, 3301, 330106 is found by
      // each of these codes. A store whose code is not in the region tree has an empty path and
      // drops out as soon as a region is asked for.
      const rows = STORES.filter(
        (s) =>
          String(s.organisationId) === organisationId &&
          (!regionCode || (regionPath(s.regionCode) ?? []).includes(regionCode)) &&
          contains(s.name, keyword),
      ).map((s) => ({ value: s.id, label: s.name }));
      return ok(rows);
    },
  },
  {
    method: 'POST',
    path: '/app/discern/scan',
    access: 'session',
    handle: ({ body, state, urls }) => {
      const fileId = idField(body, 'id');
      if (!fileId) return fail('请先上传图片');
      const file = state.files.get(fileId);
      if (!file) return fail('文件不存在或已过期，请重新上传');
      return scanAnswer(readQrFromPicture(file.bytes), urls);
    },
  },
  ...PAGE_ROUTES,
  ...ACCOUNT_DELETION_ROUTES,
];
