import type { RoleCode } from '@/store/dovels';

export interface RolePicture {
  viewBox: { width: number; height: number };
  /** Filled with the even-odd rule, so that inner outlines cut holes. */
  path: string;
}

/**
 * The three role pictures as filled outlines. The same outlines are drawn live by `RoleIcon` and
 * rendered into the bitmaps of `app/assets/club/roles/` by the artwork script.
 */
export const ROLE_PICTURES: Record<RoleCode, RolePicture> = {
  // A crown with a small cross on its middle point, over a base bar.
  CHAIRMAN: {
    viewBox: { width: 12, height: 13 },
    path:
      'M5.35 0h1.3v1.15h1.15v1.3H6.65v1.35h-1.3V2.45H4.2v-1.3h1.15z' +
      'M0.3 4.7l3.05 2.85L6 4.2l2.65 3.35L11.7 4.7l-1.15 5.55H1.45z' +
      'M1.45 11.1h9.1V13h-9.1z',
  },
  // Three points with a ball on each, over a bar.
  VICECHAIRMAN: {
    viewBox: { width: 16, height: 11 },
    path:
      'M1.6 3.3l3.3 3.1L8 2.1l3.1 4.3 3.3-3.1-1.2 4.9H2.8z' +
      'M2.8 9.1h10.4V11H2.8z' +
      'M1.6 0.5a1.15 1.15 0 1 1 0 2.3a1.15 1.15 0 1 1 0-2.3z' +
      'M8 0a1.15 1.15 0 1 1 0 2.3a1.15 1.15 0 1 1 0-2.3z' +
      'M14.4 0.5a1.15 1.15 0 1 1 0 2.3a1.15 1.15 0 1 1 0-2.3z',
  },
  // A coin with a squared dollar sign cut out of it.
  CASHIER: {
    viewBox: { width: 13, height: 13 },
    path:
      'M6.5 0a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z' +
      'M9 3.2H4v3.9h3.8v1.5H4v1.2h5V5.9H5.2V4.4H9z' +
      'M6 2h1v1.2H6z' +
      'M6 9.8h1V11H6z',
  },
};

export { isRoleCode } from 'zintra-shared';
