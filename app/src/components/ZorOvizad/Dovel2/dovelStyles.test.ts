import { dovelStyle } from './dovelStyles';

// On black the reds are a shade lighter, for a 4.5:1 contrast.
const defaults = (dark: boolean, iconColor: string) => ({
  numberColor: dark ? '#DC323E' : '#DA2A36',
  roleColor: dark ? '#FFFFFF' : '#000000',
  nameColor: dark ? '#DC323E' : '#DB2B37',
  iconColor,
  placement: { bottom: 24, left: 0, right: 0, align: 'center' },
});

describe('the second design’s name block styling', () => {
  it.each([
    ['344, light', 344, false, defaults(false, '#DA2A36')],
    ['345, dark', 345, true, defaults(true, '#DA2A36')],
    ['a member outside the table, light', 350, false, defaults(false, '#000000')],
    ['a member outside the table, dark', 12, true, defaults(true, '#FFFFFF')],
  ])('%s: the defaults', (_case, id, dark, expected) => {
    expect(dovelStyle(id, dark)).toEqual(expected);
  });

  it.each([
    [341, '#6CBCD8', { top: 76, left: 20, align: 'left' }],
    [343, '#525555', { top: 72, left: 0, right: 0, align: 'center' }],
    [347, '#9F6036', { bottom: 24, right: 20, align: 'right' }],
    [349, '#fff', { bottom: 24, left: 0, right: 0, align: 'center' }],
  ])('%p: its accent on number, role, name and icon, and its placement', (id, accent, placement) => {
    expect(dovelStyle(id, true)).toEqual({
      numberColor: accent,
      roleColor: accent,
      nameColor: accent,
      iconColor: accent,
      placement,
    });
  });
});
