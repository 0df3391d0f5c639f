/*
 * Renders the editor's field screens one at a time with a mock `onChange` or `onClear`, presses or
 * types as a member would, and checks what the screen shows and reports. The screens get their
 * values as props, so no store is needed. The picker tests compare whole lists through `rows`,
 * which turns the drawn buttons into plain strings in screen order, while the date and text tests
 * look at single controls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ORGANIZATIONS, TIMELINE_ENTRY_TYPES, type Dovel } from '@/store/dovels';
import DatePickerScreen from './DatePickerScreen';
import MemberPicker from './MemberPicker';
import OrganisationPicker from './OrganisationPicker';
import TextFieldScreen from './TextFieldScreen';
import TypePicker from './TypePicker';

const member = (id: number, firstName: string, lastName: string): Dovel => ({
  id,
  role: '',
  description: '',
  roles: [],
  user: { firstName, lastName },
});

/** Each row's text, with "✔" where the row is marked. */
const rows = () =>
  screen.getAllByRole('button').map((row) => {
    // `queryAllByText` gives an empty list for a row without text, where `getAllByText` would
    // throw.
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as string | string[]);
    // JSX with several expressions in one `Text` has an array as children, so the parts are
    // flattened first. The mark follows without a space: "345 Anders Nørgaard✔".
    return texts.flat().join('');
  });

describe('the pickers', () => {
  it('list the members by ascending number, marking the current one, and leave the store’s list alone', () => {
    // The numbers are deliberately out of order, so a list drawn as given would fail.
    const dovels = [member(349, 'Nikolaj', 'Skov'), member(341, 'Jonas', 'Lund'), member(345, 'Anders', 'Nørgaard')];
    const onChange = jest.fn();
    render(<MemberPicker dovelId={345} dovels={dovels} onChange={onChange} />);
    expect(rows()).toEqual(['341 Jonas Lund', '345 Anders Nørgaard✔', '349 Nikolaj Skov']);
    // `Array.prototype.sort` works in place, so sorting the prop itself would reorder the caller's
    // array; this line catches that.
    expect(dovels.map((dovel) => dovel.id)).toEqual([349, 341, 345]);
    fireEvent.press(screen.getByText('349 Nikolaj Skov'));
    expect(onChange).toHaveBeenCalledWith(349);
  });

  it('list the organisations in table order, marking the chosen one', () => {
    const onChange = jest.fn();
    render(<OrganisationPicker organizationId="OR" organizations={ORGANIZATIONS} onChange={onChange} />);
    // The expected rows come from the table itself, so a new organisation needs no change here as
    // long as "OR" and "Flemby" stay in it.
    expect(rows()).toEqual(ORGANIZATIONS.map(({ id, name }) => (id === 'OR' ? `${name}✔` : name)));
    fireEvent.press(screen.getByText('Flemby'));
    expect(onChange).toHaveBeenCalledWith('FLEMBY');
  });

  // An undefined type marks the first row, "Ingen type...", so exactly one row is marked in both
  // cases.
  it.each<[string | undefined, string[]]>([
    [undefined, ['Ingen type...✔', 'Arrangement', 'Gave', 'Kåring/Pris']],
    ['GIFT', ['Ingen type...', 'Arrangement', 'Gave✔', 'Kåring/Pris']],
  ])('list the types with type %p marked', (type, expected) => {
    render(<TypePicker type={type} types={TIMELINE_ENTRY_TYPES} onChange={jest.fn()} />);
    expect(rows()).toEqual(expected);
  });

  it('report no type for "Ingen type..." and the code for a type', () => {
    const onChange = jest.fn();
    render(<TypePicker type="GIFT" types={TIMELINE_ENTRY_TYPES} onChange={onChange} />);
    fireEvent.press(screen.getByText('Ingen type...'));
    fireEvent.press(screen.getByText('Kåring/Pris'));
    // The `type` prop stays "GIFT" through both presses, as nothing renders again with the
    // reported value; each press is reported independently of the other.
    expect(onChange.mock.calls).toEqual([[undefined], ['PRIZE']]);
  });
});

const inWords = (date: Date) => date.toDateString();

describe('the date picker screen', () => {
  // Runs after a failed test too, so a frozen clock can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('"Ok" without a given date reports the current date', () => {
    // Dates are compared to the millisecond, so the clock must stand still, and it is set before
    // the render in case the screen reads it there. Month 5 is June.
    jest.useFakeTimers({ now: new Date(2024, 5, 21, 14, 30) });
    const onChange = jest.fn();
    render(<DatePickerScreen label="Dato" describe={inWords} onChange={onChange} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 5, 21, 14, 30));
  });

  // The three flags are: a date is given, a clear action is given, the button is expected. It
  // takes both of the first two.
  it.each<[string, boolean, boolean, boolean]>([
    ['with a date and a clear action', true, true, true],
    ['without a date', false, true, false],
    ['without a clear action', true, false, false],
  ])('offers "Fjern" only %s', (_, withDate, withClear, offered) => {
    const onClear = jest.fn();
    render(
      <DatePickerScreen
        label="Slut dato"
        describe={inWords}
        date={withDate ? new Date(2024, 5, 23) : undefined}
        onChange={jest.fn()}
        onClear={withClear ? onClear : undefined}
      />,
    );
    // `queryByText` returns null for a missing button, which lets one line check both presence and
    // absence.
    expect(screen.queryByText('FJERN') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByText('FJERN'));
      expect(onClear).toHaveBeenCalled();
    }
  });
});

describe('the text field screen', () => {
  // The done key fires `submitEditing` and then `blur`, and either may end the editing. Comparing
  // the full list of calls makes a second report fail the test.
  it('reports the typed text once when editing ends with the done key and the loss of focus', () => {
    const onChange = jest.fn();
    render(<TextFieldScreen label="Titel" text="Jule" onChange={onChange} />);
    const field = screen.getByLabelText('Titel');
    fireEvent.changeText(field, 'Julefrokost');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onChange.mock.calls).toEqual([['Julefrokost']]);
  });

  it('reports a text of several lines with "Ok"', () => {
    const onChange = jest.fn();
    render(<TextFieldScreen label="Beskrivelse" multiline onChange={onChange} />);
    // In a multiline field the return key puts in a line break, so the button ends the editing,
    // and the break must come through unchanged.
    fireEvent.changeText(screen.getByLabelText('Beskrivelse'), 'Sild,\nsnaps');
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledWith('Sild,\nsnaps');
  });
});
