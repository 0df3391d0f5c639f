import FormValidator, { isEmail, required, type PostCheck } from './FormValidator';
import { createEntryValidator } from './entryFields';

type Values = { name?: string | null; mail?: string | null };

describe('the form validator', () => {
  it.each<[string, Values, PostCheck<Values> | undefined, { valid: boolean; name: false | string; mail: false | string }]>([
    ['all rules pass', { name: 'Kasper', mail: 'kasper@ostrel.dk' }, undefined, { valid: true, name: false, mail: false }],
    [
      'a field reports its last failing rule',
      { name: 'Kasper', mail: '' },
      undefined,
      { valid: false, name: false, mail: 'IS_EMAIL' },
    ],
    [
      'a post-check of true overrules failing rules',
      { name: ' ', mail: 'nope' },
      () => true,
      { valid: true, name: 'REQUIRED', mail: 'IS_EMAIL' },
    ],
    [
      'a post-check of false overrules passing rules',
      { name: 'Kasper', mail: 'k@ostrel.dk' },
      () => false,
      { valid: false, name: false, mail: false },
    ],
    [
      'a post-check of nothing leaves the rules’ verdict',
      { name: '', mail: 'k@ostrel.dk' },
      () => undefined,
      { valid: false, name: 'REQUIRED', mail: false },
    ],
  ])('%s', (_, values, postCheck, expected) => {
    const validator = new FormValidator<'name' | 'mail', Values>({ name: { required }, mail: { required, isEmail } }, postCheck);
    const { valid, fields } = validator.validate(values);
    expect({ valid, name: fields.name.error, mail: fields.mail.error }).toEqual(expected);
  });

  it('keeps a field touched once it has held a value', () => {
    const validator = new FormValidator<'name', Values>({ name: { required } });
    expect(validator.validate({}).fields.name.pristine).toBe(true);
    expect(validator.validate({ name: null }).fields.name.pristine).toBe(true);
    expect(validator.validate({ name: '' }).fields.name.pristine).toBe(false);
    expect(validator.validate({}).fields.name.pristine).toBe(false);
  });

  it.each([
    [undefined, 'REQUIRED'],
    [null, 'REQUIRED'],
    ['', 'REQUIRED'],
    [' \t\n', 'REQUIRED'],
    [42, 'REQUIRED'],
    [' x ', true],
  ])('required(%p) is %p', (value, expected) => {
    expect(required(value)).toBe(expected);
  });

  it.each(['kasper@ostrel.dk', 'jonas.ostrel.lund@mail.ostrel-records.com', '"jonas lund"@ostrel.dk', 'kasper@[192.168.0.1]'])(
    'isEmail takes %p',
    (address) => {
      expect(isEmail(address)).toBe(true);
    },
  );

  it.each([
    'kasper',
    'kasper@',
    '@ostrel.dk',
    'kasper@ostrel',
    'kasper@ostrel.d',
    'kasper..holm@ostrel.dk',
    '.kasper@ostrel.dk',
    'kasper holm@ostrel.dk',
    'kasper@ostrel.dk ',
    'kasper@[192.168.0]',
    'kasper@ostrel_dk.dk',
    'kas,per@ostrel.dk',
  ])('isEmail refuses %p', (address) => {
    expect(isEmail(address)).toBe('IS_EMAIL');
  });
});

describe("the entry editor's verdict", () => {
  it.each<[string, { title: string; date?: string; type?: string; dovel?: number }, boolean]>([
    ['a new entry', { title: '' }, false],
    ['a title and a date', { title: 'Julefrokost', date: '2024-12-07' }, true],
    ['a title of blanks only', { title: '   ', date: '2024-12-07' }, false],
    ['no date', { title: 'Julefrokost' }, false],
    ['a prize without a winner', { title: 'Årets Dovel', date: '2024-12-07', type: 'PRIZE' }, false],
    ['a prize with a winner', { title: 'Årets Dovel', date: '2024-12-07', type: 'PRIZE', dovel: 349 }, true],
    ['a prize with a winner but no title', { title: '', date: '2024-12-07', type: 'PRIZE', dovel: 349 }, false],
  ])('%s: valid %p', (_, values, valid) => {
    expect(createEntryValidator().validate(values).valid).toBe(valid);
  });
});
