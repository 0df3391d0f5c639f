import pg from 'pg';
import { isPostgresUrl } from '../src/db/database';
import { PostgresNoticeBus } from '../src/notices/postgresBus';
import type { NoticeType } from '../src/notices/bus';

/** The notice bus that carries notices between the servers of one PostgreSQL database. */

const url = process.env.DATABASE_URL ?? '';
const describeOnPostgres = isPostgresUrl(url) ? describe : describe.skip;

describeOnPostgres('notices through PostgreSQL', () => {
  it('delivers every notice of a batch, also a type that repeats within it', async () => {
    const pool = new pg.Pool({ connectionString: url, max: 2 });
    const schema = `bus_${process.pid}_${Date.now()}`;
    const bus = await PostgresNoticeBus.start({ connectionString: url, schema, pool, log: () => undefined });
    try {
      const received: NoticeType[] = [];
      const all = new Promise<void>((resolve) =>
        bus.subscribe((notice) => {
          received.push(notice.type);
          if (received.length === 4) resolve();
        }),
      );
      // The first goes out at once; the three published while it is on its way share one statement.
      const published: NoticeType[] = ['timeline', 'settings', 'settings', 'chatBot'];
      for (const type of published) bus.publish(type);
      // Bounded, so that a lost notice fails here and the connections are still closed.
      let bound: NodeJS.Timeout | undefined;
      await Promise.race([all, new Promise<void>((resolve) => (bound = setTimeout(resolve, 10_000)))]);
      clearTimeout(bound);
      expect(received).toEqual(published);
    } finally {
      await bus.close();
      await pool.end();
    }
  });
});
