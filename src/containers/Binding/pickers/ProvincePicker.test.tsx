/*
 * Drives the province picker through its strip, column items and buttons, with the region request
 * replaced by a spy. It covers a full three-level choice, a path that ends early, a failed fetch
 * and a value the tree does not hold. Each test sets the answer with `answerRegions` before
 * drawing, since the picker asks for the tree without waiting to be opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonApi } from '@/services/catalogue/common';
import { renderWithProviders } from '@/test/renderWithProviders';

import { regionFixture } from '@/test/regionFixture';
import { ProvincePicker } from './ProvincePicker';

/**
 * The answer is nested twice: the picker unwraps the response's `data`, then reads the tree from
 * the envelope's own `data`. 'fail' rejects instead, so the operation ends with an error.
 */
const answerRegions = (outcome: 'tree' | 'fail') =>
  jest
    .spyOn(commonApi.common.region, 'getList')
    .mockImplementation(() =>
      outcome === 'fail'
        ? Promise.reject(new Error('refused'))
        : Promise.resolve({ data: { success: true, data: regionFixture } } as never),
    );

afterEach(() => jest.restoreAllMocks());

describe('ProvincePicker', () => {
  it('fetches the tree once and writes the chosen province-city-district path as code texts', async () => {
    const fetch = answerRegions('tree');
    const onChange = jest.fn();
    const view = renderWithProviders(<ProvincePicker onChange={onChange} />, { navigation: false });
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#767676' });

    fireEvent.press(screen.getByTestId('ProvincePicker'));
    // The column items exist only once the tree has arrived, so the first one is awaited before it
    // is pressed.
    await waitFor(() => expect(screen.getByTestId('CascaderItem-0-330000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('CascaderItem-0-330000'));
    fireEvent.press(screen.getByTestId('CascaderItem-1-330100'));
    fireEvent.press(screen.getByTestId('CascaderItem-2-330106'));
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(['330000', '330100', '330106']);

    // The chosen path is fed back as a form would do it. The strip then shows the names joined by
    // commas, and this second drawing must not fetch again.
    view.rerender(<ProvincePicker value={['330000', '330100', '330106']} onChange={onChange} />);
    expect(screen.getByText('浙江省,杭州市,西湖区')).not.toHaveStyle({ color: '#767676' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('ends the path at an entry without children', async () => {
    answerRegions('tree');
    const onChange = jest.fn();
    renderWithProviders(<ProvincePicker onChange={onChange} />, { navigation: false });
    fireEvent.press(screen.getByTestId('ProvincePicker'));
    await waitFor(() => expect(screen.getByTestId('CascaderItem-0-440000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('CascaderItem-0-440000'));
    fireEvent.press(screen.getByTestId('CascaderItem-1-442000'));
    // 442000 has no children, so no third column is drawn and the written path stops at two codes.
    expect(screen.queryByTestId('CascaderColumn-2')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(['440000', '442000']);
  });

  it('offers nothing after a failed fetch, and dismissing writes nothing', async () => {
    const fetch = answerRegions('fail');
    const onChange = jest.fn();
    renderWithProviders(<ProvincePicker onChange={onChange} />, { navigation: false });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('ProvincePicker'));
    expect(screen.queryByTestId('CascaderColumn-0')).toBeNull();
    // Confirming with no columns has no path to write, so `onChange` must stay silent here as well
    // as after the cancel below.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('ProvincePicker'));
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows "--" for a chosen path the tree cannot name', async () => {
    answerRegions('fail');
    renderWithProviders(<ProvincePicker value={['999999']} />, { navigation: false });
    expect(await screen.findByText('--')).toBeTruthy();
  });
});
