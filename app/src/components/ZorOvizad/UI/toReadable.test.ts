import { toReadable } from './toReadable';

describe('the Danish role labels', () => {
  it.each([
    ['CHAIRMAN', 'Formand'],
    ['VICECHAIRMAN', 'Næstformand'],
    ['CASHIER', 'Kasserer'],
    ['', 'Menig'],
    [null, 'Menig'],
    [undefined, 'Menig'],
    ['chairman', 'Menig'],
    ['MEMBER', 'Menig'],
  ])('%p reads %p', (role, label) => {
    expect(toReadable(role)).toBe(label);
  });
});
