import { fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { appApi } from '@/services/catalogue/app';
import type { MedicalOption } from '@/services/catalogue/types';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { OrganizationSelect } from './OrganizationSelect';
import { StoreSelect } from './StoreSelect';

type Answer = { list?: MedicalOption[]; fail?: boolean | Error; delayMs?: number };

/** Answers each call of the operation in turn (after `delayMs` of fake time), the last answer again after. */
function answering(operation: 'getTopMedicalList' | 'getShopMedicalList', answers: Answer[]) {
  let call = 0;
  return jest.spyOn(appApi.app.user, operation).mockImplementation(() => {
    const answer = answers[Math.min(call, answers.length - 1)];
    call += 1;
    const settle = () =>
      answer.fail
        ? Promise.reject(answer.fail instanceof Error ? answer.fail : new Error('refused'))
        : Promise.resolve({ data: { success: true, data: answer.list } } as never);
    if (!answer.delayMs) return settle();
    return new Promise((resolve) => setTimeout(resolve, answer.delayMs)).then(settle);
  });
}

const ORGS: MedicalOption[] = [
  { value: 101, label: '康宁大药房连锁有限公司' },
  { value: 102, label: '仁和堂医药连锁股份有限公司' },
];

const open = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-keyword`), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrganizationSelect', () => {
  it('searches once, with the full keyword, after three quick keystrokes have rested for 300 ms', async () => {
    const search = answering('getTopMedicalList', [{ list: ORGS }]);
    renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '康');
    await advanceTimers(200);
    type('OrganizationSelect', '康宁');
    await advanceTimers(200);
    type('OrganizationSelect', '康宁大');
    await advanceTimers(299);
    expect(search).not.toHaveBeenCalled();
    await advanceTimers(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ value: '康宁大' }, { toast: false });
    await advanceTimers(0);
    expect(screen.getByText('康宁大药房连锁有限公司')).toBeTruthy();
  });

  it('lets a waiting search run when the box is cleared, and shows its rows under the empty box', async () => {
    const search = answering('getTopMedicalList', [{ list: ORGS }]);
    renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '康宁');
    await advanceTimers(100);
    type('OrganizationSelect', '');
    await advanceTimers(300);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ value: '康宁' }, { toast: false });
    expect(screen.getByTestId('OrganizationSelect-keyword').props.value).toBe('');
    expect(screen.getByText('仁和堂医药连锁股份有限公司')).toBeTruthy();
  });

  it('shows the spinner while searching and the no-result lines for an empty answer', async () => {
    answering('getTopMedicalList', [{ list: [], delayMs: 1000 }]);
    renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '无此机构');
    await advanceTimers(300);
    expect(screen.getByTestId('OrganizationSelect-spinner')).toBeTruthy();
    expect(screen.queryByText('未搜索到结果')).toBeNull();
    await advanceTimers(1000);
    expect(screen.queryByTestId('OrganizationSelect-spinner')).toBeNull();
    expect(screen.getByText('未搜索到结果')).toBeTruthy();
    expect(screen.getByText('请尝试其他关键词')).toBeTruthy();
    // Typing again clears the searched flag: no message while the next search waits.
    type('OrganizationSelect', '无此机构2');
    expect(screen.queryByText('未搜索到结果')).toBeNull();
  });

  it.each([
    [30, 30, false],
    [40, 30, true],
  ])(
    'an answer of %i rows offers %i, with the hint to narrow the keyword: %s',
    async (count, shown, hint) => {
      const list = Array.from({ length: count }, (_, i) => ({
        value: 201 + i,
        label: `健康药房${i + 1}号店`,
      }));
      answering('getTopMedicalList', [{ list }]);
      renderWithProviders(<OrganizationSelect />, { navigation: false });
      open('OrganizationSelect');
      type('OrganizationSelect', '健康');
      await advanceTimers(300);
      expect(screen.getAllByRole('button', { name: /^健康药房/ })).toHaveLength(shown);
      expect(screen.queryByText('仅显示前30条结果，请输入更完整的关键字') !== null).toBe(hint);
    },
  );

  it.each<[string, Error, string]>([
    [
      'refused with a message',
      new AxiosError('机构服务繁忙', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status: 200,
        data: { success: false, msg: '机构服务繁忙' },
      } as never),
      '机构服务繁忙',
    ],
    ['unreachable', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '网络异常，请检查网络设置'],
    [
      'timed out',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      '请求超时，请稍后重试',
    ],
  ])(
    'a search %s says so in the sheet, and "重新搜索" searches the same keyword again',
    async (_n, error, line) => {
      answering('getTopMedicalList', [{ list: ORGS }, { fail: error }, { list: ORGS.slice(1) }]);
      renderWithProviders(<OrganizationSelect />, { navigation: false });
      open('OrganizationSelect');
      type('OrganizationSelect', '康');
      await advanceTimers(300);
      type('OrganizationSelect', '仁和');
      await advanceTimers(300);
      // The failure, not the rows of the search before it.
      expect(within(screen.getByTestId('OrganizationSelect-failed')).getByText(line)).toBeTruthy();
      expect(screen.queryByText('康宁大药房连锁有限公司')).toBeNull();
      expect(screen.queryByText('未搜索到结果')).toBeNull();

      fireEvent.press(screen.getByTestId('OrganizationSelect-retry'));
      await advanceTimers(0);
      expect(screen.queryByTestId('OrganizationSelect-failed')).toBeNull();
      expect(screen.getByText('仁和堂医药连锁股份有限公司')).toBeTruthy();
      expect(jest.mocked(appApi.app.user.getTopMedicalList).mock.calls.at(-1)?.[0]).toEqual({
        value: '仁和',
      });
    },
  );

  it('a new keyword after a failure searches again without the old line', async () => {
    answering('getTopMedicalList', [{ fail: true }, { list: ORGS, delayMs: 1000 }]);
    renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '坏');
    await advanceTimers(300);
    expect(screen.getByTestId('OrganizationSelect-failed')).toBeTruthy();
    type('OrganizationSelect', '康宁');
    expect(screen.queryByTestId('OrganizationSelect-failed')).toBeNull();
    await advanceTimers(300);
    expect(screen.getByTestId('OrganizationSelect-spinner')).toBeTruthy();
    await advanceTimers(1000);
    expect(screen.getByText('康宁大药房连锁有限公司')).toBeTruthy();
  });

  it('choosing a row sets the field, shows its label and closes; reopening shows an empty box and the last rows', async () => {
    answering('getTopMedicalList', [{ list: ORGS }]);
    const onChange = jest.fn();
    renderWithProviders(<OrganizationSelect onChange={onChange} />, { navigation: false });
    expect(screen.getByText('请选择所属机构')).toHaveStyle({ color: '#767676' });
    open('OrganizationSelect');
    type('OrganizationSelect', '仁和');
    await advanceTimers(300);
    fireEvent.press(screen.getByText('仁和堂医药连锁股份有限公司'));
    expect(onChange).toHaveBeenCalledWith(102);
    expect(screen.queryByTestId('OrganizationSelect-sheet')).toBeNull();
    expect(screen.getByText('仁和堂医药连锁股份有限公司')).not.toHaveStyle({ color: '#767676' });

    open('OrganizationSelect');
    expect(screen.getByTestId('OrganizationSelect-keyword').props.value).toBe('');
    expect(screen.getByTestId('OrganizationSelect-row-101')).toBeTruthy();
  });

  it('a search still waiting when the sheet closes runs anyway; its rows show at the next opening', async () => {
    const search = answering('getTopMedicalList', [{ list: ORGS }]);
    renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '康宁');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('OrganizationSelect-sheet')).toBeNull();
    await advanceTimers(300);
    expect(search).toHaveBeenCalledWith({ value: '康宁' }, { toast: false });
    open('OrganizationSelect');
    expect(screen.getByText('康宁大药房连锁有限公司')).toBeTruthy();
    expect(screen.getByText('请选择所属机构')).toBeTruthy();
  });

  it('sends nothing once the screen is gone', async () => {
    const search = answering('getTopMedicalList', [{ list: ORGS }]);
    const view = renderWithProviders(<OrganizationSelect />, { navigation: false });
    open('OrganizationSelect');
    type('OrganizationSelect', '康宁');
    view.unmount();
    await advanceTimers(300);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('StoreSelect', () => {
  const STORES: MedicalOption[] = [
    { value: 'S101020', label: '康宁大药房（西湖文三路店）' },
    { value: '', label: '无编号的门店' },
  ];

  it('before an organisation is chosen, says "请先选择所属机构" and opens no sheet', async () => {
    const search = answering('getShopMedicalList', [{ list: STORES }]);
    renderWithProviders(<StoreSelect />, { navigation: false });
    open('StoreSelect');
    expect(await screen.findByText('请先选择所属机构')).toBeTruthy();
    expect(screen.queryByTestId('StoreSelect-keyword')).toBeNull();
    await advanceTimers(1000);
    expect(search).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, object]>([
    ['no region', undefined, { topMedicalId: 101, medicalName: '西湖' }],
    ['a region', '330106', { topMedicalId: 101, regionCode: '330106', medicalName: '西湖' }],
  ])(
    'with %s the body is exactly the organisation, the region when given, and the keyword',
    async (_n, regionCode, body) => {
      const search = answering('getShopMedicalList', [{ list: STORES }]);
      renderWithProviders(<StoreSelect topMedicalId={101} regionCode={regionCode} />, { navigation: false });
      open('StoreSelect');
      type('StoreSelect', '西湖');
      await advanceTimers(300);
      expect(search).toHaveBeenCalledTimes(1);
      expect(search.mock.calls[0][0]).toStrictEqual(body);
      // The row without a value is not offered.
      expect(screen.getByText('康宁大药房（西湖文三路店）')).toBeTruthy();
      expect(screen.queryByText('无编号的门店')).toBeNull();
    },
  );

  it('restarts the wait when the organisation or the region changes, searching with the newest values', async () => {
    const search = answering('getShopMedicalList', [{ list: STORES }]);
    const view = renderWithProviders(<StoreSelect topMedicalId={101} />, { navigation: false });
    open('StoreSelect');
    type('StoreSelect', '西湖');
    await advanceTimers(200);
    view.rerender(<StoreSelect topMedicalId={102} />);
    await advanceTimers(200);
    view.rerender(<StoreSelect topMedicalId={102} regionCode="330100" />);
    await advanceTimers(299);
    expect(search).not.toHaveBeenCalled();
    await advanceTimers(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith(
      { topMedicalId: 102, regionCode: '330100', medicalName: '西湖' },
      { toast: false },
    );
  });

  it('keeps the chosen store and its label when the organisation changes', async () => {
    answering('getShopMedicalList', [{ list: STORES }]);
    const onChange = jest.fn();
    const view = renderWithProviders(<StoreSelect topMedicalId={101} onChange={onChange} />, {
      navigation: false,
    });
    open('StoreSelect');
    type('StoreSelect', '西湖');
    await advanceTimers(300);
    fireEvent.press(screen.getByText('康宁大药房（西湖文三路店）'));
    expect(onChange).toHaveBeenCalledWith('S101020');
    view.rerender(<StoreSelect topMedicalId={102} onChange={onChange} />);
    expect(screen.getByText('康宁大药房（西湖文三路店）')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
