import { getWindowSize, PHONE_COLUMN_MAX_WIDTH } from './index.web';

function resizeViewport(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('the window size in a browser', () => {
  it.each([
    ['a phone', 390, 844, 390],
    ['a desktop window', 1440, 900, PHONE_COLUMN_MAX_WIDTH],
  ])('is the phone column on %s', (_name, width, height, columnWidth) => {
    resizeViewport(width, height);
    expect(getWindowSize()).toEqual({ width: columnWidth, height });
  });
});
