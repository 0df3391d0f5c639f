import { formatDecimal, holdingTexts } from './holding';

describe('the value of the club holding', () => {
  it.each([
    // price, role, own value, total, own units, current price, change, loss
    [0.25, undefined, '$0,98', '$9,82', '3,93', '$0,25', '-92,73%', true],
    [0.25, 'CHAIRMAN', '$1,57', '$9,82', '6,28', '$0,25', '-92,73%', true],
    [0.25, 'VICECHAIRMAN', '$1,28', '$9,82', '5,11', '$0,25', '-92,73%', true],
    [0.25, 'CASHIER', '$1,08', '$9,82', '4,32', '$0,25', '-92,73%', true],
    [3.44, 'CHAIRMAN', '$21,62', '$135,12', '6,28', '$3,44', '0,00%', false],
    [0.25, 'TREASURER', '$0,98', '$9,82', '3,93', '$0,25', '-92,73%', true],
    [0.25, null, '$0,98', '$9,82', '3,93', '$0,25', '-92,73%', true],
    [0.25, 'toString', '$0,98', '$9,82', '3,93', '$0,25', '-92,73%', true],
    [300, undefined, '$1178,40', '$11784,00', '3,93', '$300,00', '8620,93%', false],
  ])('at $%p a member with the role %p', (price, role, ownValue, totalValue, ownUnits, currentPrice, change, isLoss) => {
    expect(holdingTexts(price, role)).toEqual({
      ownValue,
      totalValue,
      ownUnits,
      purchasePrice: '$3,44',
      currentPrice,
      change,
      isLoss,
    });
  });

  it.each([
    [1.005, '1,01'],
    [0.125, '0,13'],
    [-0.004, '0,00'],
    [-12.5, '-12,50'],
    [1234567.891, '1234567,89'],
  ])('writes %p as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
