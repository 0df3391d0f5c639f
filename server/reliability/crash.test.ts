import SQLite from 'better-sqlite3';
import { seedClub, type SeededClub } from './seed';
import { createSite, gql, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * `kill -9` of the server at random moments while players register scores, members vote in the exit
 * poll and write the timeline. After every crash the database is whole and holds every write the
 * server acknowledged; a write in flight at the crash is there whole or not at all.
 */

const CRASHES = Number(process.env.RELIABILITY_CRASHES ?? 20);

interface Ledger {
  /** `user|value|date` of every acknowledged score. */
  scores: Set<string>;
  scoresInFlight: Set<string>;
  /** Per voter: the choice of the last acknowledged vote, and the ones sent after it. */
  votes: Map<number, { acknowledged: number | null | undefined; inFlight: Array<number | null> }>;
  /** Title → the entry as sent, for acknowledged entries. */
  entries: Map<string, { description: string; location: string; date: number }>;
  entriesInFlight: Map<string, { description: string; location: string; date: number }>;
}

let site: Site;
let club: SeededClub;
const ledger: Ledger = {
  scores: new Set(),
  scoresInFlight: new Set(),
  votes: new Map(),
  entries: new Map(),
  entriesInFlight: new Map(),
};
let counter = 0;

beforeAll(async () => {
  // Each player writes without pause until the crash: far more than a person plays.
  site = createSite({ SCORE_ALLOWANCE: '1000000000' });
  club = await seedClub(site, 6, 20);
});

afterAll(() => site.remove());

/** Writes until the server stops answering. */
async function playerLoop(url: string, player: SeededClub['players'][number]): Promise<void> {
  for (;;) {
    counter += 1;
    const score = { value: 1 + (counter % 312), date: new Date(Date.UTC(2025, 0, 1) + counter * 1000).toISOString() };
    const key = `${player.userId}|${score.value}|${score.date}`;
    ledger.scoresInFlight.add(key);
    try {
      const answer = await gql<{ registerScores: boolean }>(
        url,
        player.token,
        'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
        { s: [score] },
      );
      if (answer.data?.registerScores !== true) throw new Error(`refused: ${JSON.stringify(answer.errors)}`);
      ledger.scoresInFlight.delete(key);
      ledger.scores.add(key);
    } catch {
      return;
    }
  }
}

async function voterLoop(url: string, member: SeededClub['members'][number]): Promise<void> {
  const state = ledger.votes.get(member.dovelId) ?? { acknowledged: undefined, inFlight: [] };
  ledger.votes.set(member.dovelId, state);
  for (;;) {
    counter += 1;
    // Any member but the chairman, or a withdrawal now and then.
    const choice = counter % 7 === 0 ? null : club.members[1 + (counter % (club.members.length - 1))].dovelId;
    state.inFlight.push(choice);
    try {
      const answer = await gql<{ vote: boolean }>(url, member.token, 'mutation ($d: Int) { vote(dovelId: $d) }', { d: choice });
      if (answer.data?.vote !== true) throw new Error(`refused: ${JSON.stringify(answer.errors)}`);
      state.acknowledged = choice;
      state.inFlight = [];
    } catch {
      return;
    }
  }
}

async function timelineLoop(url: string, member: SeededClub['members'][number]): Promise<void> {
  for (;;) {
    counter += 1;
    const title = `Begivenhed ${counter}`;
    const entry = {
      description: `Beskrivelse ${counter} `.repeat(20).trim(),
      location: `Sted ${counter}`,
      date: Date.UTC(2020, 0, 1) + counter * 86_400_000,
    };
    ledger.entriesInFlight.set(title, entry);
    try {
      const answer = await gql<{ upsertTimelineEntry: { id: string } }>(
        url,
        member.token,
        'mutation ($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }',
        { input: { organizationId: 'ZOR_OVIZAD', type: 'EVENT', title, big: false, endDate: null, ...entry } },
      );
      if (!answer.data?.upsertTimelineEntry) throw new Error(`refused: ${JSON.stringify(answer.errors)}`);
      ledger.entriesInFlight.delete(title);
      ledger.entries.set(title, entry);
    } catch {
      return;
    }
  }
}

/** What the database holds after a crash, read without the server. */
function checkDatabase(): { scores: number; entries: number } {
  const db = new SQLite(site.databaseFile, { readonly: false });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set(
      (
        db.prepare('select user_id, value, achieved_at from scores').all() as Array<{
          user_id: string;
          value: number;
          achieved_at: string;
        }>
      ).map((row) => `${row.user_id}|${row.value}|${row.achieved_at}`),
    );
    const missing = [...ledger.scores].filter((key) => !stored.has(key));
    expect(missing).toEqual([]);
    // A score in flight at the crash is either whole or absent; count those that made it.
    for (const key of ledger.scoresInFlight) {
      if (stored.has(key)) {
        ledger.scores.add(key);
        ledger.scoresInFlight.delete(key);
      }
    }
    ledger.scoresInFlight.clear();

    const votes = new Map(
      (db.prepare('select voter_id, dovel_id from votes').all() as Array<{ voter_id: number; dovel_id: number | null }>).map(
        (row) => [row.voter_id, row.dovel_id],
      ),
    );
    for (const [voterId, state] of ledger.votes) {
      const allowed = [state.acknowledged, ...state.inFlight];
      const stored = votes.has(voterId) ? votes.get(voterId) : undefined;
      expect({ voterId, stored, allowed: allowed.includes(stored) }).toEqual({ voterId, stored, allowed: true });
      state.acknowledged = stored;
      state.inFlight = [];
    }

    const entries = new Map(
      (
        db.prepare('select title, description, location, date from timeline_entries').all() as Array<{
          title: string;
          description: string;
          location: string;
          date: string;
        }>
      ).map((row) => [row.title, row]),
    );
    for (const [title, sent] of [...ledger.entries, ...ledger.entriesInFlight]) {
      const row = entries.get(title);
      if (!row) {
        expect({ title, acknowledged: ledger.entries.has(title) }).toEqual({ title, acknowledged: false });
        continue;
      }
      expect({ title, description: row.description, location: row.location }).toEqual({
        title,
        description: sent.description,
        location: sent.location,
      });
      ledger.entries.set(title, sent);
    }
    ledger.entriesInFlight.clear();
    return { scores: stored.size, entries: entries.size };
  } finally {
    db.close();
  }
}

test(`every acknowledged write survives ${CRASHES} kill -9s at random moments`, async () => {
  let server: ServerProcess | null = null;
  let acknowledgedBefore = 0;
  try {
    for (let crash = 1; crash <= CRASHES; crash++) {
      server = await startServerProcess(site);
      const url = server.url;
      const loops = [
        ...club.players.map((player) => playerLoop(url, player)),
        ...club.members.slice(1).map((member) => voterLoop(url, member)),
        ...club.members.slice(0, 2).map((member) => timelineLoop(url, member)),
      ];
      // A random moment between 0.2 and 1.5 s into the load.
      await new Promise((resolve) => setTimeout(resolve, 200 + Math.random() * 1300));
      await server.kill();
      server = null;
      await Promise.all(loops);
      const { scores, entries } = checkDatabase();
      const acknowledged = ledger.scores.size + ledger.entries.size;
      expect(acknowledged).toBeGreaterThan(acknowledgedBefore);
      acknowledgedBefore = acknowledged;
      if (crash === CRASHES) {
        report(
          `crash: ${CRASHES} kill -9s survived; ${scores} scores and ${entries} timeline entries checked, integrity ok after each`,
        );
      }
    }
  } finally {
    await server?.kill();
  }
});
