import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CountKeyboard } from './CountKeyboard';
import { hideCountKeyboard, showCountKeyboard } from './countKeyboardEvents';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
}

function raise(callback: (count: number) => void) {
  act(() => showCountKeyboard(callback));
}

describe('the count keyboard', () => {
  it('hands the signed entry to the callback of the latest show, once', () => {
    render(<CountKeyboard />);
    const first = jest.fn();
    const second = jest.fn();
    raise(first);
    press('1', '2');
    raise(second);
    press('minus', '7', 'Ok', 'Ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(-7);
  });

  it('shows the sign and digits and marks the active keys', () => {
    render(<CountKeyboard />);
    raise(jest.fn());
    expect(screen.getByLabelText('Entered count')).toHaveTextContent('+');
    press('minus', '0');
    expect(screen.getByLabelText('Entered count')).toHaveTextContent('0');
    expect(screen.getByLabelText('0')).toBeSelected();
    expect(screen.getByLabelText('minus')).not.toBeSelected();
    press('3', 'Backspace', '4');
    expect(screen.getByLabelText('Entered count')).toHaveTextContent('\u22124');
    expect(screen.getByLabelText('minus')).toBeSelected();
  });

  it('hands over no number when OK comes without digits', () => {
    render(<CountKeyboard />);
    const callback = jest.fn();
    raise(callback);
    press('Ok');
    expect(callback).toHaveBeenCalledWith(NaN);
  });

  it('takes no keys once lowered by a hide', () => {
    render(<CountKeyboard />);
    const callback = jest.fn();
    raise(callback);
    act(() => hideCountKeyboard());
    press('5', 'Ok');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('counts in halves', () => {
  it('offers the half key only to a show that asks for halves, and forgets it at the next show', () => {
    render(<CountKeyboard />);
    const halves = jest.fn();
    act(() => showCountKeyboard(halves, { halves: true }));
    press('minus', '2', 'Half');
    expect(screen.getByLabelText('Entered count')).toHaveTextContent('\u22122½');
    press('Ok');
    expect(halves).toHaveBeenCalledWith(-2.5);

    raise(jest.fn());
    expect(screen.queryByLabelText('Half', { includeHiddenElements: true })).toBeNull();
  });
});
