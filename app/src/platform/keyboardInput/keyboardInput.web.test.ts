import { subscribeToEscape, subscribeToKeys } from './index.web';

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard on the page', () => {
  it('reports each key and keeps the page from acting on a key the handler used', () => {
    const heard: string[] = [];
    const stop = subscribeToKeys((key) => {
      heard.push(key);
      return key !== 'Tab';
    });
    const used = press('ArrowLeft');
    const passed = press('Tab');
    expect(heard).toEqual(['ArrowLeft', 'Tab']);
    expect(used.defaultPrevented).toBe(true);
    expect(passed.defaultPrevented).toBe(false);

    stop();
    press('Enter');
    expect(heard).toEqual(['ArrowLeft', 'Tab']);
  });

  it.each<[string, KeyboardEventInit, () => EventTarget]>([
    ['a held key repeating', { repeat: true }, () => document.body],
    ['a shortcut with Ctrl', { ctrlKey: true }, () => document.body],
    ['a shortcut with Alt', { altKey: true }, () => document.body],
    ['a shortcut with Cmd', { metaKey: true }, () => document.body],
    ['typing in a text field', {}, () => document.body.appendChild(document.createElement('input'))],
    ['typing in a text area', {}, () => document.body.appendChild(document.createElement('textarea'))],
    [
      'a key in an open dialog',
      {},
      () => document.body.appendChild(document.createElement('dialog')).appendChild(document.createElement('button')),
    ],
  ])('leaves %s to the page', (_name, init, target) => {
    const handler = jest.fn(() => true);
    const stop = subscribeToKeys(handler);
    const event = press('7', init, target());
    stop();
    expect(handler).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });

  it('reports Escape when nothing else took it: not in a field or a dialog, nor once a sheet used it', () => {
    const onEscape = jest.fn();
    const stop = subscribeToEscape(onEscape);
    expect(press('Escape').defaultPrevented).toBe(true);
    press('Enter');
    press('Escape', {}, document.body.appendChild(document.createElement('input')));
    press(
      'Escape',
      {},
      document.body.appendChild(document.createElement('dialog')).appendChild(document.createElement('button')),
    );
    // A sheet that closes on Escape marks the key as used on its way up.
    const sheet = document.body.appendChild(document.createElement('div'));
    sheet.addEventListener('keydown', (event) => event.preventDefault());
    press('Escape', {}, sheet);
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
