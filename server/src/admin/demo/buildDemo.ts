/*
 * Turns the fixed demo content into database rows and magazine files, placed in time relative to
 * the given clock. It refuses to run when members or elections exist, then writes members, role
 * history, timeline, questions and settings in one transaction. Magazines and the election
 * announcement follow after the commit, through their own club functions. Every content date is an
 * offset from the first election year, so the same content always ends with last year.
 */
import { randomUUID } from 'crypto';
import type { Db } from '../../db/schema';
import { SETTING_KEYS } from '../../settings/keys';
import { writeSettings } from '../../settings/store';
import { announceElection } from '../../club/elections';
import { addMagazine } from '../../club/magazines';
import { memberCount } from '../../club/members';
import { insertTimelineEntry } from '../../club/timeline';
import {
  DEMO_MAGAZINES,
  DEMO_MANAGEMENTS,
  DEMO_MEMBERS,
  DEMO_QUESTIONS,
  demoTimeline,
  electionDate,
  MANAGEMENT_ROLES,
} from './content';
import { dayOf } from '../../shared/days';
import { buildMagazinePdf, drawCover } from './magazineFiles';

function day(firstYear: number, [offset, month, dayOfMonth]: [number, number, number]): Date {
  // Months in the content count from 1 but Date.UTC counts from 0, hence the subtraction. With
  // 2017 as first year, [5, 12, 1] gives 1 December 2022. An impossible day rolls over instead of
  // failing: 30 February lands in March.
  return new Date(Date.UTC(firstYear + offset, month - 1, dayOfMonth));
}

const isoDay = dayOf;

/**
 * What the demo command needs for its report. The years are election years, not years in office.
 */
export interface DemoSummary {
  members: number;
  firstYear: number;
  lastYear: number;
  timelineEntries: number;
  magazines: number;
  electionDay: string;
}

/**
 * Fills an empty club with members 341 to 349, several years of managements, an announced election,
 * a timeline and two magazines, and turns every feature on. The club's history ends with the
 * election of last year, so the management in office serves this year.
 */
export async function buildDemoClub(db: Db, mediaDir: string, now: Date): Promise<DemoSummary> {
  if ((await memberCount(db)) > 0) throw new Error('The club already has members; the demo club is built only on an empty club');
  // Checked separately because elections can exist in a club without members.
  if (await db.selectFrom('elections').select('id').executeTakeFirst()) {
    throw new Error('The club already has elections; the demo club is built only on an empty club');
  }
  const lastYear = now.getUTCFullYear() - 1;
  // The +1 makes both ends count: in 2025 the last year is 2024, and eight managements give 2017
  // as the first.
  const firstYear = lastYear - DEMO_MANAGEMENTS.length + 1;
  const timeline = demoTimeline();

  await db.transaction().execute(async (trx) => {
    // The last trio is in office, and a member's position in it selects the role. Member 347 is at
    // index 0 and becomes CHAIRMAN; member 341 is absent, so indexOf gives -1, the lookup gives
    // undefined and the role is stored as null.
    const current = DEMO_MANAGEMENTS[DEMO_MANAGEMENTS.length - 1];
    await trx
      .insertInto('dovels')
      .values(
        DEMO_MEMBERS.map((member) => ({
          id: member.id,
          first_name: member.firstName,
          middle_name: member.middleName ?? null,
          last_name: member.lastName,
          role: MANAGEMENT_ROLES[current.indexOf(member.id)] ?? null,
          description: member.description,
          created_at: now.toISOString(),
        })),
      )
      .execute();
    // Each starting description also gets a version row, with the same text and time as the member
    // row and no author.
    await trx
      .insertInto('description_versions')
      .values(
        DEMO_MEMBERS.map((member) => ({
          dovel_id: member.id,
          description: member.description,
          author_id: null,
          created_at: now.toISOString(),
        })),
      )
      .execute();
    // Flattens the trios into one row per post: eight managements of three give 24 rows, each
    // dated at its own election.
    const history = DEMO_MANAGEMENTS.flatMap((management, index) =>
      management.map((dovelId, post) => ({
        dovel_id: dovelId,
        title: MANAGEMENT_ROLES[post],
        date: electionDate(firstYear + index).toISOString(),
      })),
    );
    await trx.insertInto('dovel_roles').values(history).execute();
    for (const entry of timeline) {
      await insertTimelineEntry(
        trx,
        {
          organizationId: entry.organizationId,
          type: entry.type,
          title: entry.title,
          description: entry.description,
          date: day(firstYear, entry.at).toISOString(),
          endDate: entry.endAt ? day(firstYear, entry.endAt).toISOString() : null,
          dovelId: entry.dovelId ?? null,
          big: entry.big === true,
          location: entry.location ?? null,
        },
        now,
      );
    }
    for (const question of DEMO_QUESTIONS) {
      // 86,400,000 is the number of milliseconds in a day. The answer is dated three seconds after
      // the question.
      const asked = new Date(now.getTime() - question.daysAgo * 86_400_000);
      await trx
        .insertInto('financial_questions')
        .values({
          id: randomUUID(),
          dovel_id: question.dovelId,
          question: question.question,
          answer: question.answer,
          date: asked.toISOString(),
          answered_at: new Date(asked.getTime() + 3000).toISOString(),
        })
        .execute();
    }
    // Built from SETTING_KEYS, so a key added there is switched on here without a change.
    await writeSettings(trx, Object.fromEntries(SETTING_KEYS.map((key) => [key, true])));
  });

  // Runs on db after the commit, so these writes are not part of the transaction above.
  for (const magazine of DEMO_MAGAZINES) {
    const date = day(firstYear, magazine.at);
    await addMagazine(
      db,
      mediaDir,
      {
        number: magazine.number,
        title: magazine.title,
        day: isoDay(date),
        pdf: buildMagazinePdf(magazine, date.getUTCFullYear()),
        cover: drawCover(magazine, date.getUTCFullYear()),
      },
      now,
    );
  }
  // The announced election is dated on the day of the build, unlike the past elections, which use
  // electionDate.
  const electionDay = isoDay(now);
  await announceElection(db, electionDay, now);
  return {
    members: DEMO_MEMBERS.length,
    firstYear,
    lastYear,
    timelineEntries: timeline.length,
    magazines: DEMO_MAGAZINES.length,
    electionDay,
  };
}
