import { createSite, startServerProcess, gql, percentiles } from './serverProcess';
import { seedClub } from './seed';
(async () => {
  const site = createSite();
  const club = await seedClub(site, 2, 100);
  const s = await startServerProcess(site);
  await gql(s.url, club.players[0].token, '{ me { id } }');
  for (const round of [0, 1, 2]) {
    const lat: number[] = [];
    await Promise.all(club.players.map(async (p, i) => {
      const t0 = performance.now();
      const r = await gql(s.url, p.token, 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }', { s: [{ value: 1 + i, date: new Date(Date.UTC(2025, 0, 1) + (round * 1000 + i) * 1000).toISOString() }] });
      if (r.errors) console.log(JSON.stringify(r.errors));
      lat.push(performance.now() - t0);
    }));
    console.log(round, percentiles(lat));
  }
  await s.kill(); site.remove();
})();
