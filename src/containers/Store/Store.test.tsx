/*
 * Checks the store form's validation on its own, then drives the first sign-in screen and the
 * change-of-store screen through their pickers, with the service calls replaced by spies. A test
 * installs the spies before it mounts a screen, fills the form and then looks at the calls sent,
 * the signed-in flag and the stored record. Fake timers run throughout, and the stored record is
 * reset before each screen test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as ToastModule from '@/overlays/toast/Toast';
import { regionFixture } from '@/containers/Store/pickers/fixtures';
import {
  TestStack,
  answer,
  chooseIdentity,
  flag,
  resetRecord,
  storedRecord,
} from '@/containers/Checkstand/testing';
import { ChangeCheckstandView } from '@/containers/Checkstand';
import { appApi } from '@/services/catalogue/app';
import { commonApi } from '@/services/catalogue/common';
import { advanceTimers, renderWithProviders, settleTransitions } from '@/test/renderWithProviders';

import { ChangeBindStoreView } from './ChangeBindStore';
import { SigninStoreView } from './SigninStore';
import { regionCodeOf, validateStore } from './validate';

const user = appApi.app.user;
const ALL_ERRORS = {
  topMedicalId: '请选择所属机构',
  pcr: '请选择门店省市区',
  medicalId: '请选择门店',
  identityType: '请选择是否店长',
};
/**
 * A complete set of values. Table rows spread it and spoil one field, so the single expected error
 * can only come from that field.
 */
const FILLED = {
  topMedicalId: 101,
  pcr: ['330000', '330100', '330106'],
  medicalId: 'S101020',
  identityType: 'MANAGER',
};

describe('validateStore', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing', {}, ALL_ERRORS],
    ['empty values', { topMedicalId: '', pcr: [], medicalId: '', identityType: '' }, ALL_ERRORS],
    ['all four', FILLED, {}],
    ['a one-element pcr', { ...FILLED, pcr: ['710000'] }, {}],
    ['no organisation', { ...FILLED, topMedicalId: undefined }, { topMedicalId: '请选择所属机构' }],
    ['pcr not a list', { ...FILLED, pcr: '330106' }, { pcr: '请选择门店省市区' }],
    ['no store', { ...FILLED, medicalId: null }, { medicalId: '请选择门店' }],
    ['no identity', { ...FILLED, identityType: undefined }, { identityType: '请选择是否店长' }],
  ])('%s', (_name, values, errors) => {
    // Only an empty or non-list region fails: the one-element list passes, so the depth of the
    // choice is not checked.
    expect(validateStore(values)).toEqual(errors);
  });

  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [[], undefined],
    [['710000'], '710000'],
    [['330000', '330100', '330106'], '330106'],
  ])('regionCodeOf(%j) is %p', (pcr, code) => {
    // The last code in the list is the one used: three levels give 330106, a lone 710000 gives
    // itself, and an empty or missing list gives undefined.
    expect(regionCodeOf(pcr)).toBe(code);
  });
});

/**
 * The details answer carries no token or phone number, so a test that finds them in the stored
 * record afterwards knows they were kept from the old one.
 */
const serviceMocks = () => ({
  orgs: jest.spyOn(user, 'getTopMedicalList').mockResolvedValue(
    answer([
      { value: 101, label: '康宁大药房连锁有限公司' },
      { value: 102, label: '仁和堂医药连锁股份有限公司' },
    ]),
  ),
  stores: jest
    .spyOn(user, 'getShopMedicalList')
    .mockResolvedValue(answer([{ value: 'S101020', label: '康宁大药房（西湖文三路店）' }])),
  regions: jest.spyOn(commonApi.common.region, 'getList').mockResolvedValue(answer(regionFixture)),
  bind: jest.spyOn(user, 'bind').mockResolvedValue(answer()),
  details: jest
    .spyOn(user, 'getUserToken')
    .mockResolvedValue(
      answer({ medicalId: 'S101020', medicalName: '康宁大药房（西湖文三路店）', userName: '李店员' }),
    ),
});

type Part = 'organisation' | 'region' | 'store' | 'identity';

/**
 * The field's test ID also gives the ID of its keyword input. The row is awaited because results
 * arrive asynchronously, and its text must match just one element at that moment.
 */
async function search(field: string, keyword: string, row: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.changeText(screen.getByTestId(`${field}-keyword`), keyword);
  fireEvent.press(await screen.findByText(row));
}

/** Fills the store form through its pickers, leaving out `skip`. */
async function fill(skip?: Part) {
  // The organisation goes first because the store search sends its value: this row's 101 becomes
  // `topMedicalId`.
  if (skip !== 'organisation') await search('OrganizationSelect', '康宁', '康宁大药房连锁有限公司');
  if (skip !== 'region') {
    fireEvent.press(screen.getByTestId('ProvincePicker'));
    fireEvent.press(await screen.findByTestId('CascaderItem-0-330000'));
    // No city is pressed between province and district, so choosing the province has to open the
    // columns below it by itself; the text checked below still names the city.
    fireEvent.press(screen.getByTestId('CascaderItem-2-330106'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('浙江省,杭州市,西湖区')).toBeTruthy();
  }
  // Without an organisation there is nothing to search: the store stays empty.
  if (skip !== 'store' && skip !== 'organisation') {
    await search('StoreSelect', '西湖', '康宁大药房（西湖文三路店）');
  }
  if (skip !== 'identity') chooseIdentity('是');
}

const SIGNED_IN = { token: 'token-2', phoneNo: '13800000002' };

// Outer hooks run before the inner `beforeEach` ones, so the stored record is already reset under
// fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SigninStore', () => {
  beforeEach(() => resetRecord(SIGNED_IN));
  // Puts the real methods back, so the next test's spies start with no recorded calls and its call
  // counts hold.
  afterEach(() => jest.restoreAllMocks());

  const mount = async () => {
    renderWithProviders(<TestStack first="SigninStore" screens={{ SigninStore: SigninStoreView }} />);
    await screen.findByTestId('LoginSubmit');
    await settleTransitions();
  };

  it('reads each picker as a button named by its label and what it shows', async () => {
    serviceMocks();
    await mount();
    // Reads the fields afresh on each call, so the same check serves before and after filling.
    const names = () =>
      ['OrganizationSelect', 'ProvincePicker', 'StoreSelect', 'identityType'].map((id) => {
        const field = screen.getByTestId(id);
        expect(field).toHaveProp('role', 'button');
        return field.props.accessibilityLabel;
      });
    // Each name is the label, a full-width comma, then the placeholder or the chosen text. The
    // plain commas inside the region belong to its own text.
    expect(names()).toEqual([
      '所属机构，请选择所属机构',
      '门店省市区，请选择',
      '门店，请选择门店',
      '是否店长，请选择是否店长',
    ]);
    await fill();
    expect(names()).toEqual([
      '所属机构，康宁大药房连锁有限公司',
      '门店省市区，浙江省,杭州市,西湖区',
      '门店，康宁大药房（西湖文三路店）',
      '是否店长，是',
    ]);
    expect(screen.getByRole('button', { name: '门店，康宁大药房（西湖文三路店）' })).toBeOnTheScreen();
  });

  it.each<[Part, string]>([
    ['organisation', '请选择所属机构'],
    ['region', '请选择门店省市区'],
    ['store', '请选择门店'],
    ['identity', '请选择是否店长'],
  ])('with the %s left empty, "登录" stays enabled, says "%s" and sends nothing', async (skip, text) => {
    // Skipping the organisation leaves the store empty too, yet only the organisation's message is
    // expected: with several errors the toast shows the first one.
    const mocks = serviceMocks();
    await mount();
    await fill(skip);
    expect(screen.getByTestId('LoginSubmit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    // The toast (the same text is the empty field's placeholder).
    expect(await screen.findByTestId('Toast')).toHaveTextContent(text, { exact: true });
    // Gives a bind sent by mistake time to show up before its absence is checked.
    await advanceTimers(50);
    expect(mocks.bind).not.toHaveBeenCalled();
    expect(flag()).toBe('false');
  });

  it('binds with the store and the identity alone, sets the flag and stores the record with the details over it', async () => {
    const mocks = serviceMocks();
    await mount();
    await fill();
    expect(mocks.stores).toHaveBeenCalledWith(
      { topMedicalId: 101, regionCode: '330106', medicalName: '西湖' },
      { toast: false },
    );
    fireEvent.press(screen.getByTestId('LoginSubmit'));

    await waitFor(() => expect(flag()).toBe('true'));
    expect(mocks.bind).toHaveBeenCalledTimes(1);
    // Strict equality also rejects extra keys set to undefined. The organisation and region only
    // narrow the store search and must not reach the bind.
    expect(mocks.bind.mock.calls[0][0]).toStrictEqual({ medicalId: 'S101020', identityType: 'MANAGER' });
    expect(mocks.details).toHaveBeenCalledWith();
    // The screen sets the flag first and does not await the record's write, so the record is
    // polled for. The token and phone number come from the old record, the other three fields from
    // the details.
    await waitFor(async () =>
      expect(await storedRecord()).toEqual({
        ...SIGNED_IN,
        medicalId: 'S101020',
        medicalName: '康宁大药房（西湖文三路店）',
        userName: '李店员',
      }),
    );
  });

  it('a failing details call after a good bind sets no flag and stores nothing', async () => {
    const mocks = serviceMocks();
    // Replaces only the details answer; the bind still succeeds, which makes this the
    // half-finished case.
    mocks.details.mockRejectedValue(new Error('用户未登录或登录已过期'));
    await mount();
    await fill();
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    await waitFor(() => expect(mocks.details).toHaveBeenCalledTimes(1));
    expect(flag()).toBe('false');
    expect(await storedRecord()).toEqual(SIGNED_IN);
    // The form is still on screen with its chosen store.
    expect(screen.getByText('康宁大药房（西湖文三路店）')).toBeTruthy();
  });
});

describe('ChangeBindStore', () => {
  // Store ID and name differ from those in the details answer, so the merge must show them
  // replaced while token and phone number stay.
  const BOUND = {
    token: 'token-1',
    phoneNo: '13800000001',
    medicalId: 'S101001',
    medicalName: '东城和平里店',
  };

  beforeEach(() => resetRecord(BOUND));
  afterEach(() => jest.restoreAllMocks());

  /** Home → ChangeCheckstand → ChangeBindStore, as the app reaches it. */
  const mount = async () => {
    // Starting at Home gives the stack a first screen to return to, with the checkstand screen
    // between it and the form.
    renderWithProviders(
      <TestStack
        first="Home"
        screens={{ ChangeCheckstand: ChangeCheckstandView, ChangeBindStore: ChangeBindStoreView }}
      />,
    );
    fireEvent.press(await screen.findByTestId('GoChange'));
    await settleTransitions();
    fireEvent.press(await screen.findByTestId('GoChangeBindStore'));
    await screen.findByTestId('ChangeBindSubmit');
    await settleTransitions();
  };

  it('is disabled until all four fields are filled; success keeps the old fields, toasts and returns home', async () => {
    const toast = jest.spyOn(ToastModule.Toast, 'show');
    const mocks = serviceMocks();
    await mount();
    expect(screen.getByText('当前门店:东城和平里店')).toBeTruthy();
    // Identity is the only field left out, so the button's change to enabled below is due to that
    // field alone.
    await fill('identity');
    expect(screen.getByTestId('ChangeBindSubmit')).toBeDisabled();
    chooseIdentity('否');
    expect(screen.getByTestId('ChangeBindSubmit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('ChangeBindSubmit'));

    expect(await screen.findByText('home screen')).toBeTruthy();
    // The return has to close the checkstand screen as well, not just the form on top of it.
    expect(screen.queryByTestId('ChangeSubmit')).toBeNull();
    // "否" is sent as ASSISTANT, where the "是" chosen by `fill` gives MANAGER.
    expect(mocks.bind.mock.calls[0][0]).toStrictEqual({ medicalId: 'S101020', identityType: 'ASSISTANT' });
    expect(toast).toHaveBeenCalledWith('变更绑定门店成功');
    await waitFor(async () =>
      expect(await storedRecord()).toEqual({
        ...BOUND,
        medicalId: 'S101020',
        medicalName: '康宁大药房（西湖文三路店）',
        userName: '李店员',
      }),
    );
  });

  it('with no region chosen the store search sends no regionCode; a one-code region is sent as it is', async () => {
    const mocks = serviceMocks();
    await mount();
    await search('OrganizationSelect', '康宁', '康宁大药房连锁有限公司');
    await search('StoreSelect', '西湖', '康宁大药房（西湖文三路店）');
    // Strict equality demands that the `regionCode` key be absent, not merely undefined.
    expect(mocks.stores.mock.calls[0][0]).toStrictEqual({ topMedicalId: 101, medicalName: '西湖' });

    fireEvent.press(screen.getByTestId('ProvincePicker'));
    fireEvent.press(await screen.findByTestId('CascaderItem-0-710000'));
    fireEvent.press(screen.getByText('确定'));
    // The store keeps its label; a new search is narrowed to the one code.
    expect(screen.getByText('康宁大药房（西湖文三路店）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('StoreSelect'));
    fireEvent.changeText(screen.getByTestId('StoreSelect-keyword'), '文三');
    // Two calls in all, one for each typed keyword: choosing a region or opening the picker sends
    // no search.
    await waitFor(() => expect(mocks.stores).toHaveBeenCalledTimes(2));
    // Found by its ID, since the field already shows the same label from the first choice.
    fireEvent.press(screen.getByTestId('StoreSelect-row-S101020'));
    expect(mocks.stores.mock.calls[1][0]).toStrictEqual({
      topMedicalId: 101,
      regionCode: '710000',
      medicalName: '文三',
    });
    chooseIdentity('是');
    // The region list here holds one code, and the form still counts as complete.
    expect(screen.getByTestId('ChangeBindSubmit')).toBeEnabled();
  });
});
