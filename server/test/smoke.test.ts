import { startTestServer, type TestServer } from './helpers/server';

let t: TestServer;
beforeAll(async () => { t = await startTestServer(); });
afterAll(async () => { await t.close(); });

test('smoke', async () => {
  const p = await t.createPlayer();
  const me = await t.gql('{ me { id alias firstName lastName dovel { id role } } }', {}, p.token);
  console.log(JSON.stringify(me));
  const reg = await t.gql('mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }', { scores: [{ value: 20, date: new Date().toISOString() }] }, p.token);
  console.log(JSON.stringify(reg));
  const top = await t.gql('query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }', { limit: 100 }, p.token);
  console.log(JSON.stringify(top));
  const my = await t.gql('{ myScores { date value } }', {}, p.token);
  console.log(JSON.stringify(my));
  const m = await t.createMember(343);
  const s = await t.gql('mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }', { settings: { ads: true } }, m.token);
  console.log(JSON.stringify(s));
  console.log(JSON.stringify(await t.gql('{ settings { ads swipe exitPolls wiki cctv2 app2 chatBot } }', {}, m.token)));
  console.log(JSON.stringify(await t.gql('{ me { dovel { id role roles { date title } } } }', {}, m.token)));
});
