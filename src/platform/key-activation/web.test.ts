import { enterKeyProps, spaceKeyProps } from './index.web';

type Handler = (event: { key: string; repeat?: boolean; preventDefault: () => void }) => void;

describe('spaceKeyProps (web)', () => {
  const keyOf = (key: string) => ({ key, preventDefault: jest.fn() });

  it('presses on the release of Space, and keeps the page from scrolling on the way down', () => {
    const press = jest.fn();
    const { onKeyDown, onKeyUp } = spaceKeyProps(press) as { onKeyDown: Handler; onKeyUp: Handler };
    const down = keyOf(' ');
    onKeyDown(down);
    onKeyDown(down); // a held key repeats its key-down
    expect(press).not.toHaveBeenCalled();
    expect(down.preventDefault).toHaveBeenCalledTimes(2);
    const up = keyOf(' ');
    onKeyUp(up);
    expect(press).toHaveBeenCalledTimes(1);
    expect(up.preventDefault).toHaveBeenCalled();
  });

  it.each(['Enter', 'Tab', 'a'])('leaves %s alone', (key) => {
    const press = jest.fn();
    const { onKeyDown, onKeyUp } = spaceKeyProps(press) as { onKeyDown: Handler; onKeyUp: Handler };
    const event = keyOf(key);
    onKeyDown(event);
    onKeyUp(event);
    expect(press).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});

describe('enterKeyProps (web)', () => {
  it('follows the link once on Enter, not again while the key is held, and leaves other keys alone', () => {
    const follow = jest.fn();
    const { onKeyDown } = enterKeyProps(follow) as { onKeyDown: Handler };
    const enter = { key: 'Enter', preventDefault: jest.fn() };
    onKeyDown(enter);
    onKeyDown({ ...enter, repeat: true });
    expect(follow).toHaveBeenCalledTimes(1);
    expect(enter.preventDefault).toHaveBeenCalled();
    for (const key of [' ', 'Tab', 'a']) onKeyDown({ key, preventDefault: jest.fn() });
    expect(follow).toHaveBeenCalledTimes(1);
  });
});
