import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import DatePicker from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function pickerFor(value: Date) {
  const onChange = jest.fn();
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(<DatePicker value={value} onChange={onChange} locale="da" accessibilityLabel="Dato" />));
  return onChange;
}

const field = <T extends HTMLElement>(label: string) => document.querySelector(`[aria-label="${label}"]`) as T;

/** Sets a field's value as typing or choosing would, so that React hears it. */
function enter(label: string, value: string) {
  const element = field<HTMLInputElement | HTMLSelectElement>(label);
  const prototype = element instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')!.set!.call(element, value);
  act(() => {
    element.dispatchEvent(new Event(element instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  });
}

describe('the date picker in a browser', () => {
  it('shows the held day in Danish: the day, the month by its Danish name and the year', () => {
    pickerFor(new Date(2026, 11, 25, 18, 30));
    expect(field<HTMLSelectElement>('Dag').selectedOptions[0].textContent).toBe('25.');
    expect(field<HTMLSelectElement>('Måned').selectedOptions[0].textContent).toBe('december');
    expect(field<HTMLInputElement>('År').value).toBe('2026');
    expect(field('Dato').getAttribute('role')).toBe('group');
  });

  it.each([
    ['a day', new Date(2026, 11, 25, 18, 30), 'Dag', '3', new Date(2026, 11, 3, 18, 30)],
    ['a month', new Date(2026, 11, 25, 18, 30), 'Måned', '1', new Date(2026, 1, 25, 18, 30)],
    ['a month shorter than the held day', new Date(2026, 11, 31, 18, 30), 'Måned', '10', new Date(2026, 10, 30, 18, 30)],
    ['a year', new Date(2026, 11, 25, 18, 30), 'År', '2030', new Date(2030, 11, 25, 18, 30)],
  ])('picks %s and keeps the time of day', (_case, held, label, choice, expected) => {
    const onChange = pickerFor(held);
    enter(label, choice);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('waits for a whole year while one is typed', () => {
    const onChange = pickerFor(new Date(2026, 11, 25));
    enter('År', '20');
    expect(onChange).not.toHaveBeenCalled();
    expect(field<HTMLInputElement>('År').value).toBe('20');
  });
});
