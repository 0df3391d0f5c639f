import type { Db } from '../db/schema';
import { bestScores, type RankedScore } from './store';

import { BOARD_SIZE } from 'zintra-shared';

export { BOARD_SIZE };

/**
 * The global board is read far more often than it changes: it is kept in memory, dropped by every
 * local write that can change it, and read again after `maxAgeMs` so that writes of other server
 * processes show up too.
 */
export class BoardCache {
  private board: RankedScore[] | null = null;
  private loadedAt = 0;
  private loading: Promise<RankedScore[]> | null = null;
  private generation = 0;

  constructor(
    private readonly db: Db,
    private readonly maxAgeMs = 2000,
    private readonly now: () => number = Date.now,
  ) {}

  async top(limit: number): Promise<RankedScore[]> {
    const board = await this.current();
    return board.slice(0, limit);
  }

  /** Changes whenever the board may have changed. */
  get version(): number {
    return this.generation;
  }

  invalidate(): void {
    this.generation += 1;
    this.board = null;
    this.loading = null;
  }

  private current(): Promise<RankedScore[]> {
    if (this.board && this.now() - this.loadedAt < this.maxAgeMs) return Promise.resolve(this.board);
    if (this.loading) return this.loading;
    const generation = this.generation;
    const loading = bestScores(this.db, BOARD_SIZE).then(
      (board) => {
        // A write that happened while this read ran makes its result stale: keep it for this caller only.
        if (generation === this.generation) {
          this.board = board;
          this.loadedAt = this.now();
          this.loading = null;
        }
        return board;
      },
      (error: unknown) => {
        if (generation === this.generation) this.loading = null;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }
}
