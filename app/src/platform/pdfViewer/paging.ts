/** How the browser's PDF pager turns a drag into pages; the drawing lives in index.web.tsx. */

/** A drag further than this share of the page width turns the page. */
const TURN_SHARE = 0.2;
/** A flick faster than this (points per millisecond) turns the page from any travel. */
const FLICK_SPEED = 0.3;

/** The page (from 0) the pager settles on after a drag of `dx` released at the speed `vx`. */
export function pageAfterDrag(page: number, count: number, dx: number, vx: number, width: number): number {
  let next = page;
  if (dx < -width * TURN_SHARE || vx < -FLICK_SPEED) next = page + 1;
  else if (dx > width * TURN_SHARE || vx > FLICK_SPEED) next = page - 1;
  return clampPage(next, count);
}

export function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(count - 1, page));
}

/** The horizontal offset of the strip of pages that shows `page`. */
export function stripOffset(page: number, width: number, spacing: number): number {
  return -page * (width + spacing);
}

/**
 * The pages to keep drawn around `page`, the shown one first, then the one a forward swipe reaches,
 * then the one behind, so that the next page is ready before it is swiped to.
 */
export function pagesToPrepare(page: number, count: number): number[] {
  return [page, page + 1, page - 1].filter((candidate) => candidate >= 0 && candidate < count);
}

/** The scale that fits a page of `pageWidth` × `pageHeight` into the box, keeping its proportions. */
export function fitScale(pageWidth: number, pageHeight: number, boxWidth: number, boxHeight: number): number {
  if (pageWidth <= 0 || pageHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 0;
  return Math.min(boxWidth / pageWidth, boxHeight / pageHeight);
}

/** The page a key turns to: arrows and page keys, Home and End. */
export function pageForKey(key: string, page: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'PageDown':
    case ' ':
      return clampPage(page + 1, count);
    case 'ArrowLeft':
    case 'PageUp':
      return clampPage(page - 1, count);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
