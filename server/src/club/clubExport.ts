import { copyFile, mkdir, readdir, writeFile } from 'fs/promises';
import type { Kysely } from 'kysely';
import { dirname, join, relative, resolve, sep } from 'path';
import type { Database } from '../db/schema';
import { allDescriptionVersions } from './descriptionHistory';
import { listDovels } from './members';
import { listQuestions } from './questions';
import { listTimelineEntries } from './timeline';

/** What an export wrote: the JSON files and how many media files were copied. */
export interface ExportSummary {
  files: string[];
  mediaFiles: number;
  missingMediaFiles: string[];
}

async function writePrivateJson(folder: string, name: string, value: unknown): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, `${JSON.stringify(value, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  return name;
}

/**
 * The elections with their counts: how many voted and how many votes each candidate got, never who
 * voted for whom. The count of an election that is not published yet is not shown, only the turnout.
 */
async function electionCounts(db: Kysely<Database>) {
  const elections = await db.selectFrom('elections').selectAll().orderBy('date').orderBy('created_at').execute();
  const votes = await db
    .selectFrom('votes')
    .select(['election_id', 'dovel_id'])
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .groupBy(['election_id', 'dovel_id'])
    .execute();
  return elections.map((election) => {
    const own = votes.filter((vote) => vote.election_id === election.id);
    const candidates = own
      .filter((vote) => vote.dovel_id !== null)
      .map((vote) => ({ dovelId: vote.dovel_id as number, votes: Number(vote.count) }))
      .sort((a, b) => b.votes - a.votes || a.dovelId - b.dovelId);
    return {
      id: election.id,
      date: election.date,
      started: election.started === 1,
      published: election.published === 1,
      voters: own.reduce((sum, vote) => sum + Number(vote.count), 0),
      withdrawnVotes: own.filter((vote) => vote.dovel_id === null).reduce((sum, vote) => sum + Number(vote.count), 0),
      ...(election.published === 1 ? { counts: candidates } : {}),
    };
  });
}

/** A media file's path inside the media folder, or null for a name that would lead out of it. */
function insideMedia(mediaDir: string, file: string): string | null {
  const path = resolve(mediaDir, file);
  const within = relative(resolve(mediaDir), path);
  return within === '' || within.startsWith('..') || within.split(sep).includes('..') ? null : path;
}

/**
 * Writes the club's members (with role histories and every version of their descriptions),
 * elections (counts only), timeline, questions and magazines as JSON into `folder`, and the
 * magazines' files under `media/`. The folder must be new or empty, so that nothing is overwritten;
 * what is written only its owner may read.
 */
export async function exportClub(db: Kysely<Database>, mediaDir: string, folder: string, now: Date): Promise<ExportSummary> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  if ((await readdir(folder)).length > 0) throw new Error(`${folder} is not empty; export into a new or empty folder`);

  const versions = await allDescriptionVersions(db);
  const members = (await listDovels(db)).map((member) => ({ ...member, descriptionVersions: versions.get(member.id) ?? [] }));
  const magazines = await db.selectFrom('magazines').selectAll().orderBy('date').orderBy('number').execute();

  const files = [
    await writePrivateJson(folder, 'club.json', { club: 'Zor Ovizad', exportedAt: now.toISOString() }),
    await writePrivateJson(folder, 'members.json', members),
    await writePrivateJson(folder, 'elections.json', await electionCounts(db)),
    await writePrivateJson(folder, 'timeline.json', await listTimelineEntries(db)),
    await writePrivateJson(folder, 'questions.json', await listQuestions(db)),
    await writePrivateJson(
      folder,
      'magazines.json',
      magazines.map((magazine) => ({
        id: magazine.id,
        number: magazine.number,
        title: magazine.title,
        date: magazine.date,
        coverRatio: magazine.cover_ratio,
        cover: `media/${magazine.cover_file}`,
        source: `media/${magazine.source_file}`,
      })),
    ),
  ];

  let mediaFiles = 0;
  const missingMediaFiles: string[] = [];
  for (const file of magazines.flatMap((magazine) => [magazine.cover_file, magazine.source_file])) {
    const from = insideMedia(mediaDir, file);
    const to = insideMedia(join(folder, 'media'), file);
    if (!from || !to) {
      missingMediaFiles.push(file);
      continue;
    }
    await mkdir(dirname(to), { recursive: true, mode: 0o700 });
    try {
      await copyFile(from, to);
      mediaFiles += 1;
    } catch {
      missingMediaFiles.push(file);
    }
  }
  return { files, mediaFiles, missingMediaFiles };
}
