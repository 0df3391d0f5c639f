import { fitScale, pageAfterDrag, pageForKey, pagesToPrepare, stripOffset } from './paging';

describe('the browser PDF pager', () => {
  it.each([
    // page, count, dx, vx, settles on
    [0, 3, -120, 0, 1],
    [0, 3, -50, 0, 0],
    [0, 3, -10, -0.5, 1],
    [1, 3, 120, 0, 0],
    [1, 3, 10, 0.5, 0],
    [2, 3, -300, -1, 2],
    [0, 3, 300, 1, 0],
  ])('from page %p of %p a drag of %p at %p settles on page %p', (page, count, dx, vx, settled) => {
    expect(pageAfterDrag(page, count, dx, vx, 390)).toBe(settled);
  });

  it('lays the pages side by side with the spacing between them', () => {
    expect(stripOffset(2, 390, 32)).toBe(-844);
  });

  it.each([
    [0, 1, [0]],
    [0, 3, [0, 1]],
    [1, 3, [1, 2, 0]],
    [2, 3, [2, 1]],
  ])('on page %p of %p prepares the pages %j', (page, count, pages) => {
    expect(pagesToPrepare(page, count)).toEqual(pages);
  });

  it.each([
    [595, 842, 390, 756, 390 / 595],
    [842, 595, 390, 756, 390 / 842],
    [595, 842, 390, 400, 400 / 842],
    [595, 842, 0, 756, 0],
  ])('fits a %p × %p page into %p × %p at %p', (pw, ph, bw, bh, scale) => {
    expect(fitScale(pw, ph, bw, bh)).toBeCloseTo(scale);
  });

  it.each([
    ['ArrowRight', 1, 3, 2],
    ['ArrowRight', 2, 3, 2],
    ['ArrowLeft', 0, 3, 0],
    ['PageUp', 2, 3, 1],
    ['End', 0, 3, 2],
    ['Home', 2, 3, 0],
    ['a', 1, 3, undefined],
  ])('the key %p on page %p of %p turns to %p', (key, page, count, next) => {
    expect(pageForKey(key, page, count)).toBe(next);
  });
});
