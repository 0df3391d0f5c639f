/*
 * The durable score writes, on a thread of their own with their own SQLite connection, so that the
 * wait for the disk never holds up the server's event loop. Writes arriving while a commit is on its
 * way are written together by the next one (group commit); each is answered after its commit only.
 */
import SQLite from 'better-sqlite3';
import { parentPort, workerData } from 'worker_threads';
import type { ScoreRecord } from './store';

export interface WriterWorkerData {
  file: string;
}

export interface WriteRequest {
  id: number;
  userId: string;
  scores: ScoreRecord[];
}

export interface WriteFailure {
  message: string;
  /** SQLite's error code (`SQLITE_FULL`, `SQLITE_CONSTRAINT_FOREIGNKEY`, …) when SQLite raised it. */
  code?: string;
}

/** Answers to the writes of one commit, in one message. */
export interface WriteResults {
  results: Array<{ id: number; failure?: WriteFailure }>;
}

export type WorkerCommand = { write: WriteRequest } | { close: true } | { pragma: string; id: number };

const { file } = workerData as WriterWorkerData;
const db = new SQLite(file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.pragma('foreign_keys = ON');
db.pragma('busy_timeout = 5000');

const insertScore = db.prepare(
  'insert into scores (user_id, value, achieved_at, created_at) values (?, ?, ?, ?) on conflict (user_id, value, achieved_at) do nothing',
);
const bestOf = db.prepare<[string], { value: number; achieved_at: string }>(
  'select value, achieved_at from scores where user_id = ? order by value desc, achieved_at asc limit 1',
);
const upsertBest = db.prepare(
  'insert into best_scores (user_id, value, achieved_at) values (?, ?, ?) on conflict (user_id) do update set value = excluded.value, achieved_at = excluded.achieved_at',
);
const deleteBest = db.prepare('delete from best_scores where user_id = ?');

const commitGroup = db.transaction((group: WriteRequest[]) => {
  const createdAt = new Date().toISOString();
  for (const write of group) for (const score of write.scores) insertScore.run(write.userId, score.value, score.date, createdAt);
  for (const userId of new Set(group.map((write) => write.userId))) {
    const best = bestOf.get(userId);
    if (best) upsertBest.run(userId, best.value, best.achieved_at);
    else deleteBest.run(userId);
  }
});

function failureOf(error: unknown): WriteFailure {
  if (error instanceof SQLite.SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error) };
}

let queue: WriteRequest[] = [];
let scheduled = false;

function drain(): void {
  scheduled = false;
  const group = queue;
  queue = [];
  const answer: WriteResults = { results: [] };
  try {
    // Immediate: the write lock is taken at the start, so a commit never fails on a stale snapshot.
    commitGroup.immediate(group);
    for (const write of group) answer.results.push({ id: write.id });
  } catch (error) {
    if (group.length === 1) answer.results.push({ id: group[0].id, failure: failureOf(error) });
    // One faulty write fails alone: the others are written one by one.
    else
      for (const write of group) {
        try {
          commitGroup.immediate([write]);
          answer.results.push({ id: write.id });
        } catch (single) {
          answer.results.push({ id: write.id, failure: failureOf(single) });
        }
      }
  }
  parentPort?.postMessage(answer);
}

parentPort?.on('message', (command: WorkerCommand) => {
  if ('close' in command) {
    if (queue.length > 0) drain();
    db.close();
    parentPort?.close();
    return;
  }
  if ('pragma' in command) {
    // Settings of this connection (a page limit, say), applied between commits.
    if (queue.length > 0) drain();
    try {
      db.pragma(command.pragma);
      parentPort?.postMessage({ results: [{ id: command.id }] } satisfies WriteResults);
    } catch (error) {
      parentPort?.postMessage({ results: [{ id: command.id, failure: failureOf(error) }] } satisfies WriteResults);
    }
    return;
  }
  queue.push(command.write);
  // Every write that arrived while the last commit ran is already waiting: they form the next group.
  if (!scheduled) {
    scheduled = true;
    setImmediate(drain);
  }
});
