import { isIPhoneXModel } from './isIPhoneX';

describe('isIPhoneXModel', () => {
  it.each([
    ['iPhone X', true, true],
    ['iPhone XS', true, true],
    ['iPhone XS Max', true, true],
    ['iPhone XR', true, true],
    ['IPHONE XS MAX', true, true],
    ['iPhone 11', true, false],
    ['iPhone 8 Plus', true, false],
    ['iPhone 15 Pro', true, false],
    ['iPad Pro', true, false],
    ['', true, false],
    ['iPhone X', false, false],
    ['Pixel 8', false, false],
  ])('%s (iOS: %s) gives %s', (model, isIOS, expected) => {
    expect(isIPhoneXModel(model, isIOS)).toBe(expected);
  });
});
