import { getAlertOpen, setAlertOpen, type AlertOptions } from '@/overlays/alert';

import { drawSystemAlertsWith, showSystemAlert } from './index.web';

describe('the browser alert dialog', () => {
  const opened: AlertOptions[] = [];
  let clear: () => void;
  beforeAll(() => drawSystemAlertsWith(getAlertOpen));
  beforeEach(() => {
    opened.length = 0;
    clear = setAlertOpen((options) => opened.push(options));
  });
  afterEach(() => clear());

  it("is drawn by the app's alert host, with the given buttons", () => {
    const onPress = jest.fn();
    showSystemAlert('提示', '消息', [{ text: '不同意' }, { text: '同意', onPress }]);
    expect(opened).toEqual([
      { title: '提示', message: '消息', buttons: [{ text: '不同意' }, { text: '同意', onPress }] },
    ]);
  });

  it('gets a confirming button when given none, so it can be closed', () => {
    showSystemAlert('Calvori', '消息');
    expect(opened[0].buttons).toEqual([{ text: '确定' }]);
  });

  it('does nothing while no host is up', () => {
    clear();
    expect(() => showSystemAlert('提示', '消息')).not.toThrow();
    expect(opened).toEqual([]);
  });
});
