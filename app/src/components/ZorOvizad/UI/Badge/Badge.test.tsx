import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Badge, { BadgeDovel } from '.';
import type { BadgeSize } from './badgeWords';

const jonas = { firstName: 'Jonas', middleName: 'Ostrel', lastName: 'Lund' };

function linesOf(dovel: BadgeDovel, size?: BadgeSize): string[] {
  render(<Badge dovel={dovel} size={size} />);
  return screen.getAllByText(/.+/).map((node) => String(node.props.children));
}

describe('a member badge', () => {
  it.each<[string, BadgeDovel, BadgeSize | undefined, string[]]>([
    [
      'all words without a size',
      { id: 341, user: jonas, role: 'CHAIRMAN' },
      undefined,
      ['JONAS', 'OSTREL', 'LUND', 'Formand', '341'],
    ],
    [
      'first and last word with a size',
      { id: 341, user: jonas, role: 'CHAIRMAN' },
      'medium',
      ['JONAS', 'LUND', 'Formand', '341'],
    ],
    [
      'two-word first name, all words',
      { id: 345, user: { firstName: 'Anders Bech', lastName: 'Nørgaard Holm' }, role: 'CASHIER' },
      undefined,
      ['ANDERS', 'BECH', 'NØRGAARD', 'HOLM', 'Kasserer', '345'],
    ],
    [
      'two-word first name with a size: its first word and the last word of the last name',
      { id: 345, user: { firstName: 'Anders Bech', lastName: 'Nørgaard Holm' }, role: 'CASHIER' },
      'small',
      ['ANDERS', 'HOLM', 'Kasserer', '345'],
    ],
    [
      'empty middle name adds nothing',
      { id: 342, user: { firstName: 'Kasper', middleName: '', lastName: 'Holm' } },
      undefined,
      ['KASPER', 'HOLM', 'Menig', '342'],
    ],
    [
      'medium without a role reads Menig',
      { id: 342, user: { firstName: 'Kasper', lastName: 'Holm' } },
      'medium',
      ['KASPER', 'HOLM', 'Menig', '342'],
    ],
    [
      'small without a role has no label',
      { id: 342, user: { firstName: 'Kasper', lastName: 'Holm' } },
      'small',
      ['KASPER', 'HOLM', '342'],
    ],
    [
      'small with an unknown role code reads Menig',
      { id: 342, user: { firstName: 'Kasper', lastName: 'Holm' }, role: 'MEMBER' },
      'small',
      ['KASPER', 'HOLM', 'Menig', '342'],
    ],
  ])('%s', (_case, dovel, size, expected) => {
    expect(linesOf(dovel, size)).toEqual(expected);
  });

  it.each<[string | undefined, BadgeSize | undefined, boolean]>([
    ['VICECHAIRMAN', 'small', true],
    [undefined, 'small', false],
    [undefined, 'medium', false],
    ['MEMBER', undefined, false],
  ])('role %p at size %p shows a role picture: %p', (role, size, shown) => {
    render(<Badge dovel={{ id: 343, user: { firstName: 'Mikkel', lastName: 'Brandt' }, role }} size={size} />);
    expect(screen.queryByTestId('Badge.rolePicture') !== null).toBe(shown);
  });

  it('is pressable only when it is given onPress', () => {
    const onPress = jest.fn();
    const dovel = { id: 344, user: { firstName: 'Frederik', lastName: 'Dahl' } };
    const { rerender } = render(<Badge dovel={dovel} size="small" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Badge dovel={dovel} size="small" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'FREDERIK DAHL 344' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '#DB2B37', '#FFFFFF'],
    [true, '#FFFFFF', '#DB2B37'],
  ])('on a red ground %p draws its number tag in %s with digits in %s', (onRed, tag, digits) => {
    render(<Badge dovel={{ id: 343, user: { firstName: 'Mads', lastName: 'Holm' } }} onRed={onRed} />);
    const number = screen.getByText('343');
    expect(StyleSheet.flatten(number.props.style).color).toBe(digits);
    expect(StyleSheet.flatten(number.parent?.parent?.props.style).backgroundColor).toBe(tag);
  });
});
