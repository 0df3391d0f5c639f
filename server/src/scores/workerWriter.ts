import SQLite from 'better-sqlite3';
import { extname, join } from 'path';
import { Worker } from 'worker_threads';
import type { ScoreRecord } from './store';
import type { ScoreWrites } from './writer';
import type { WorkerCommand, WriteFailure, WriteResults, WriterWorkerData } from './writerWorker';

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The error the write raised in the worker, as the same kind of error here. */
function errorOf(failure: WriteFailure): Error {
  return failure.code ? new SQLite.SqliteError(failure.message, failure.code) : new Error(failure.message);
}

const WORKER_SCRIPT = join(__dirname, `writerWorker${extname(__filename)}`);
// Run from the TypeScript sources (the server, its tests), the worker needs the same compiler hook.
const WORKER_EXEC_ARGV = extname(__filename) === '.ts' ? ['--require', require.resolve('tsx/cjs')] : [];

/**
 * Durable score writes on a worker thread with its own SQLite connection (see writerWorker.ts): the
 * event loop goes on serving while each group of writes waits for its flush to disk. A write is
 * answered after its commit only; an error of SQLite reaches the caller as the same `SqliteError`.
 * The worker starts with the first write and again after a crash of it.
 */
export class WorkerScoreWriter implements ScoreWrites {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private closed = false;

  constructor(private readonly file: string) {}

  write(userId: string, scores: ScoreRecord[]): Promise<void> {
    if (scores.length === 0) return Promise.resolve();
    if (this.closed) return Promise.reject(new Error('The score writer is closed'));
    const worker = this.running();
    const id = (this.nextId += 1);
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const command: WorkerCommand = { write: { id, userId, scores } };
      worker.postMessage(command);
    });
  }

  /** Runs a pragma on the writer's own connection (connection settings such as `max_page_count`). */
  pragma(statement: string): Promise<void> {
    const worker = this.running();
    const id = (this.nextId += 1);
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ pragma: statement, id } satisfies WorkerCommand);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const worker = this.worker;
    if (!worker) return;
    // The worker answers what it was sent, closes its connection and ends.
    const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.postMessage({ close: true } satisfies WorkerCommand);
    await ended;
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SCRIPT, {
      workerData: { file: this.file } satisfies WriterWorkerData,
      execArgv: WORKER_EXEC_ARGV,
    });
    // An idle writer does not keep the process alive; a write under way does, through its caller.
    worker.unref();
    worker.on('message', ({ results }: WriteResults) => {
      for (const { id, failure } of results) {
        const waiting = this.pending.get(id);
        if (!waiting) continue;
        this.pending.delete(id);
        if (failure) waiting.reject(errorOf(failure));
        else waiting.resolve();
      }
    });
    const fail = (error: Error): void => {
      if (this.worker === worker) this.worker = null;
      for (const [id, waiting] of this.pending) {
        this.pending.delete(id);
        waiting.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The score writer stopped (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }
}
