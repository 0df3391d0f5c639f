/** A pip's place in the pip field: column 0 (left) to 1 (right), row 0 (top) to 1 (bottom). */
export interface PipPlace {
  column: number;
  row: number;
}

const L = 0;
const M = 0.5;
const R = 1;

const sides = (rows: number[]): PipPlace[] =>
  rows.flatMap((row) => [
    { column: L, row },
    { column: R, row },
  ]);
const middle = (rows: number[]): PipPlace[] => rows.map((row) => ({ column: M, row }));

/** The classic pip arrangements of the number cards 2 to 10. */
export const PIP_LAYOUTS: Record<number, PipPlace[]> = {
  2: middle([0, 1]),
  3: middle([0, 0.5, 1]),
  4: sides([0, 1]),
  5: [...sides([0, 1]), ...middle([0.5])],
  6: sides([0, 0.5, 1]),
  7: [...sides([0, 0.5, 1]), ...middle([0.25])],
  8: [...sides([0, 0.5, 1]), ...middle([0.25, 0.75])],
  9: [...sides([0, 1 / 3, 2 / 3, 1]), ...middle([0.5])],
  10: [...sides([0, 1 / 3, 2 / 3, 1]), ...middle([1 / 6, 5 / 6])],
};
