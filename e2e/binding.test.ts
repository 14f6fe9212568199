/*
 * Binds a staff member to a store in the browser, by cashier account or by organisation, region
 * and store, and checks three sides of it: what the screen says, which requests the dev services
 * recorded, and what the page's storage holds. openUnbound and openBound put a session in place
 * and load the app; search, chooseRegion and chooseIdentity then fill the form. Recorded requests
 * include those sent at start-up, which the expected counts allow for.
 */
import { STORES } from '../dev-services/data/medical';
import {
  STORAGE_KEYS,
  expect,
  expectRoute,
  expectToast,
  readStorage,
  seedUserData,
  test,
  textsSeen,
  type DevServicesClient,
  type Page,
} from './support/fixtures';

/**
 * openBound stores this number with a medicalId and lands on Home; openUnbound stores the other
 * one without it and lands on SigninCheckstand.
 */
const BOUND = '13800000001';
const UNBOUND = '13800000002';
const BIND = '/app/user/bind';
const DETAILS = '/app/user/getUserToken';
const STORE_SEARCH = '/app/user/getShopMedicalList';
const ORG_SEARCH = '/app/user/getTopMedicalList';
/**
 * This path belongs to the common service, so requests() is told the service; the other paths are
 * looked up without one.
 */
const REGIONS = '/common/region/getList';

/**
 * Expected names come from the dev services' own data. An unknown id throws at once, so a mistyped
 * id is not compared as undefined.
 */
const storeName = (id: string) => {
  const store = STORES.find((s) => s.id === id);
  if (!store) throw new Error(`no store ${id}`);
  return store.name;
};

/**
 * An element of the screen on top: the stack keeps the screens beneath in the page, so an identifier shared by two
 * screens (the submit buttons, the current-store line) is taken from the last, topmost one.
 */
const onTop = (page: Page, id: string) => page.getByTestId(id).last();

/** react-native-web marks a disabled touchable with aria-disabled rather than a disabled attribute. */
async function expectEnabled(page: Page, id: string, enabled: boolean) {
  // This also passes when the attribute is missing, so an enabled control need not carry
  // aria-disabled at all.
  if (enabled) await expect(onTop(page, id)).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(onTop(page, id)).toHaveAttribute('aria-disabled', 'true');
}

/** An unbound staff member after phone sign-in: the gate opens the checkstand sign-in. */
async function openUnbound(page: Page, devServices: DevServicesClient): Promise<string> {
  const token = await devServices.seedSession(UNBOUND);
  await seedUserData(page, { token, phoneNo: UNBOUND });
  await page.goto('/');
  await expectRoute(page, 'SigninCheckstand');
  await expect(page.getByText('收银台账号登录').first()).toBeVisible();
  return token;
}

/** A bound staff member on Home. */
async function openBound(page: Page, devServices: DevServicesClient): Promise<string> {
  const token = await devServices.seedSession(BOUND);
  await seedUserData(page, {
    token,
    phoneNo: BOUND,
    medicalId: 'S101020',
    medicalName: storeName('S101020'),
  });
  await page.goto('/');
  await expectRoute(page, 'Home');
  return token;
}

async function chooseIdentity(page: Page, label: '是' | '否') {
  await onTop(page, 'identityType').click();
  // exact is needed because the field's own texts contain 是 and 否, as in 是否店长; a looser match
  // could find more than the row in the sheet.
  await page.getByText(label, { exact: true }).click();
  await expect(onTop(page, 'identityType')).toHaveText(label);
}

/** Opens a search sheet, types the keyword, waits for the search it sends and picks a row. */
async function search(
  page: Page,
  devServices: DevServicesClient,
  field: string,
  keyword: string,
  value: string | number,
) {
  const path = field === 'OrganizationSelect' ? ORG_SEARCH : STORE_SEARCH;
  // Counted before the sheet opens, so that earlier searches stay out. With one already recorded,
  // before is 1, the wait asks for 2 and slice(1) leaves the new one.
  const before = (await devServices.requests({ path })).length;
  await page.getByTestId(field).click();
  const box = page.getByTestId(`${field}-keyword`);
  await expect(box).toBeVisible();
  await expect(box).toHaveValue('');
  // The sheet gives the box the focus itself half a second after opening; typing before then races it.
  await expect(box).toBeFocused();
  // Typed key by key: 康宁 makes two input events about 50 ms apart, which the debounce must join
  // into one request. fill() would set the text in a single event and leave that untested.
  await box.pressSequentially(keyword, { delay: 50 });
  const sent = await devServices.waitForRequests({ path }, { count: before + 1 });
  await page.getByTestId(`${field}-row-${value}`).click();
  await expect(page.getByTestId(`${field}-sheet`)).toHaveCount(0);
  // The debounce sent one search for the whole keyword.
  const mine = sent.slice(before);
  expect(mine).toHaveLength(1);
  return mine[0];
}

async function chooseRegion(page: Page, codes: string[]) {
  await page.getByTestId('ProvincePicker').click();
  // The position in codes is the column, so 33, 3301, 330106 clicks CascaderItem-0-33,
  // CascaderItem-1-3301 and CascaderItem-2-330106. Codes must run from province to district, as
  // the cities on offer follow from the province.
  for (const [level, code] of codes.entries())
    await page.getByTestId(`CascaderItem-${level}-${code}`).click();
  await page.getByText('确定', { exact: true }).click();
}

test.describe('checkstand binding', () => {
  test('a manager binds with a cashier account and reaches Home; the store then shows after 当前门店:', async ({
    page,
    devServices,
  }) => {
    const token = await openUnbound(page, devServices);
    await expectEnabled(page, 'LoginSubmit', false);
    await onTop(page, 'username').fill('cs100120');
    await chooseIdentity(page, '是');
    await onTop(page, 'LoginSubmit').click();
    await expectRoute(page, 'Home');
    // The loading text may be gone by the time Home is shown, so it is looked up among the texts
    // seen so far.
    expect(await textsSeen(page)).toContain('登录中...');

    const bind = await devServices.onlyRequest({ path: BIND });
    // toEqual allows no further keys: the request names the account and the role, not a store. 是
    // is sent as MANAGER; 否, in the next test, as ASSISTANT.
    expect(bind.body).toEqual({ username: 'cs100120', identityType: 'MANAGER' });
    expect(bind.headers['calvori-user-token']).toBe(token);
    // The start-up check, then the details after binding.
    await devServices.waitForRequests({ path: DETAILS }, { count: 2 });

    // Polled, as the storage may be written after the route changes. The request carried no
    // medicalId, so S101020 has to come from the service's answers.
    await expect
      .poll(() => readStorage(page, STORAGE_KEYS.userData))
      .toMatchObject({ token, phoneNo: UNBOUND, medicalId: 'S101020', identityType: 'MANAGER' });

    await onTop(page, 'HomeChangeStore').click();
    await expectRoute(page, 'ChangeCheckstand');
    await expect(onTop(page, 'CurrentStore')).toHaveText(`当前门店:${storeName('S101020')}`);
  });

  test('an unknown cashier account shows the service message and keeps the screen and its values', async ({
    page,
    devServices,
  }) => {
    await openUnbound(page, devServices);
    // 25 characters: cs, fourteen digits and abcd make 20, and EXTRA is the surplus.
    await onTop(page, 'username').fill('cs10040420240301abcdEXTRA');
    // The field stops at 20 characters.
    await expect(onTop(page, 'username')).toHaveValue('cs10040420240301abcd');
    await onTop(page, 'username').fill('nobody');
    await chooseIdentity(page, '否');
    await onTop(page, 'LoginSubmit').click();

    await expectToast(page, '收银台账号不存在');
    await expectRoute(page, 'SigninCheckstand');
    await expect(onTop(page, 'username')).toHaveValue('nobody');
    await expect(onTop(page, 'identityType')).toHaveText('否');
    // After the failed request the button works again, so the values kept on screen can be
    // corrected and sent once more.
    await expectEnabled(page, 'LoginSubmit', true);
    expect((await devServices.onlyRequest({ path: BIND })).body).toEqual({
      username: 'nobody',
      identityType: 'ASSISTANT',
    });
    // Only the start-up check asked for details.
    expect(await devServices.requests({ path: DETAILS })).toHaveLength(1);
  });
  test('"登录" answered HTTP 500 says the service is unavailable and keeps the screen', async ({
    page,
    devServices,
  }) => {
    await openUnbound(page, devServices);
    await onTop(page, 'username').fill('cs100120');
    await chooseIdentity(page, '是');
    // Set for the bind path and after the start, so loading the app and filling the form run
    // normally and only the press fails.
    await devServices.fault({ path: BIND, kind: 'status', status: 500 });
    await onTop(page, 'LoginSubmit').click();
    await expectToast(page, '服务暂时不可用，请稍后重试');
    await expectRoute(page, 'SigninCheckstand');
    await expect(onTop(page, 'username')).toHaveValue('cs100120');
  });
});

test.describe('store binding', () => {
  test('sign-in by organisation, province-city-district and store reaches Home', async ({
    page,
    devServices,
    snap,
  }) => {
    const token = await openUnbound(page, devServices);
    await onTop(page, 'GoSigninStore').click();
    await expectRoute(page, 'SigninStore');
    await expect(page.getByText('选择门店').first()).toBeVisible();
    await expect(page.getByText('请选择所属机构')).toBeVisible();

    // "登录" is enabled from the start; with a field empty it sends nothing and says which field.
    await onTop(page, 'LoginSubmit').click();
    await expect(page.getByTestId('Toast')).toHaveText('请选择所属机构');
    // The store is searched in an organisation: none chosen yet, it says so and opens no sheet.
    await page.getByTestId('StoreSelect').click();
    // An earlier toast may still be in the page, so the text picks the right one; a bare locator
    // would be refused if it matched two.
    await expect(page.getByTestId('Toast').filter({ hasText: '请先选择所属机构' })).toBeVisible();
    await expect(page.getByTestId('StoreSelect-sheet')).toHaveCount(0);

    // 101 identifies the row here and returns as topMedicalId in the store search below.
    const org = await search(page, devServices, 'OrganizationSelect', '康宁', 101);
    expect(org.body).toEqual({ value: '康宁' });
    await expect(page.getByTestId('OrganizationSelect')).toHaveText('康宁大药房连锁有限公司');

    await onTop(page, 'LoginSubmit').click();
    await expect(page.getByTestId('Toast').filter({ hasText: '请选择门店省市区' })).toBeVisible();

    await chooseRegion(page, ['33', '3301', '330106']);
    await expect(page.getByTestId('ProvincePicker')).toHaveText('浙江省,杭州市,西湖区');
    // One request serves all three columns; choosing a province or a city asks for nothing more.
    expect(await devServices.requests({ service: 'common', path: REGIONS })).toHaveLength(1);

    const store = await search(page, devServices, 'StoreSelect', '西湖', 'S101021');
    // Of the region path only the last code is sent, the district 330106.
    expect(store.body).toEqual({ topMedicalId: 101, regionCode: '330106', medicalName: '西湖' });
    await expect(page.getByTestId('StoreSelect')).toHaveText(storeName('S101021'));

    await onTop(page, 'identityType').click();
    await expect(page.getByText('取消', { exact: true }).last()).toBeVisible();
    await page.waitForTimeout(800); // let the sheet finish sliding up
    await snap('action-sheet');
    await page.getByText('否', { exact: true }).click();
    await expect(onTop(page, 'identityType')).toHaveText('否');
    // The sheet must be gone first, or it could show in the picture and cover the button pressed
    // next.
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
    await snap('store-form');
    // The presses with an empty field were stopped in the page: up to here no bind request has
    // been recorded.
    expect(await devServices.requests({ path: BIND })).toHaveLength(0);
    await onTop(page, 'LoginSubmit').click();
    await expectRoute(page, 'Home');

    expect((await devServices.onlyRequest({ path: BIND })).body).toEqual({
      medicalId: 'S101021',
      identityType: 'ASSISTANT',
    });
    await expect
      .poll(() => readStorage(page, STORAGE_KEYS.userData))
      .toMatchObject({ token, phoneNo: UNBOUND, medicalId: 'S101021', medicalName: storeName('S101021') });
  });

  // One test for each case. When the service refuses, its own message is shown; a dropped
  // connection brings no message, so the app shows its network line.
  for (const failure of [
    {
      name: 'refused',
      fault: { kind: 'envelope', msg: '机构服务繁忙，请稍后再试' },
      line: '机构服务繁忙，请稍后再试',
    },
    // Chromium resends a request whose reused connection closed unanswered: every attempt is dropped.
    { name: 'dropped', fault: { kind: 'drop', times: 5 }, line: '网络异常，请检查网络设置' },
  ] as const) {
    test(`an organisation search ${failure.name} says so in the sheet; "重新搜索" finds the rows`, async ({
      page,
      devServices,
      snap,
    }) => {
      await openUnbound(page, devServices);
      await onTop(page, 'GoSigninStore').click();
      await expectRoute(page, 'SigninStore');
      await devServices.fault({ path: ORG_SEARCH, ...failure.fault });
      await page.getByTestId('OrganizationSelect').click();
      const box = page.getByTestId('OrganizationSelect-keyword');
      await expect(box).toBeFocused();
      await box.pressSequentially('康宁', { delay: 50 });
      const failed = page.getByTestId('OrganizationSelect-failed');
      await expect(failed).toContainText(failure.line);
      await snap('search-failed');
      // The fault is replaced by one that answers normally.
      await devServices.fault({ path: ORG_SEARCH, kind: 'delay', delayMs: 1 });
      // The keyword is not typed again: the retry itself has to repeat the search for 康宁 to bring
      // up row 101.
      await page.getByTestId('OrganizationSelect-retry').click();
      await page.getByTestId('OrganizationSelect-row-101').click();
      await expect(page.getByTestId('OrganizationSelect')).toHaveText('康宁大药房连锁有限公司');
    });
  }

  test('a change of binding by store from Home returns to Home with the new store', async ({
    page,
    devServices,
  }) => {
    const token = await openBound(page, devServices);
    await onTop(page, 'HomeChangeStore').click();
    await expectRoute(page, 'ChangeCheckstand');
    await onTop(page, 'GoChangeBindStore').click();
    await expectRoute(page, 'ChangeBindStore');
    await expect(onTop(page, 'CurrentStore')).toHaveText(`当前门店:${storeName('S101020')}`);
    await expectEnabled(page, 'ChangeBindSubmit', false);

    await search(page, devServices, 'OrganizationSelect', '仁和', 102);
    // No region chosen: the store search carries no regionCode.
    const store = await search(page, devServices, 'StoreSelect', '浦东', 'S102004');
    expect(store.body).toEqual({ topMedicalId: 102, medicalName: '浦东' });
    // Organisation and store are chosen by now, but the button stays disabled while the region and
    // the role are empty.
    await expectEnabled(page, 'ChangeBindSubmit', false);

    // Shanghai has its districts under one city entry.
    await chooseRegion(page, ['31', '3101', '310115']);
    // The region was chosen after the store here, and the store must stay in place.
    await expect(page.getByTestId('StoreSelect')).toHaveText(storeName('S102004'));
    await chooseIdentity(page, '是');
    await expectEnabled(page, 'ChangeBindSubmit', true);
    await onTop(page, 'ChangeBindSubmit').click();

    await expectToast(page, '变更绑定门店成功');
    await expectRoute(page, 'Home');
    expect(await textsSeen(page)).toContain('变更绑定中...');
    expect((await devServices.onlyRequest({ path: BIND })).body).toEqual({
      medicalId: 'S102004',
      identityType: 'MANAGER',
    });
    // The token is the one the test started with: changing the store replaces medicalId and
    // medicalName and keeps the session.
    await expect
      .poll(() => readStorage(page, STORAGE_KEYS.userData))
      .toMatchObject({ token, phoneNo: BOUND, medicalId: 'S102004', medicalName: storeName('S102004') });

    // Both re-binding screens are gone: the next visit starts again at the checkstand screen, with the new store.
    await onTop(page, 'HomeChangeStore').click();
    await expectRoute(page, 'ChangeCheckstand');
    await expect(onTop(page, 'CurrentStore')).toHaveText(`当前门店:${storeName('S102004')}`);
  });
});
