import type { Page } from 'playwright-core';
import { eventually, TEST_CLIENT_ID, TEST_CLIENT_SECRET, useE2E } from './harness';

const env = useE2E();

interface SentRequest {
  query: string;
  authorization: string | undefined;
}

/** Notes every GraphQL request the page sends, with its authorization header. */
function recordGraphQL(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/prod/graphql')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { query?: string };
    sent.push({ query: body.query ?? '', authorization: request.headers().authorization });
  });
  return sent;
}

const registrations = (sent: SentRequest[]) => sent.filter((request) => request.query.includes('register'));
const userFetches = (sent: SentRequest[]) => sent.filter((request) => request.query.includes('me {'));

describe('signing in from a browser', () => {
  test('a fresh page registers once; after a reload it keeps its token and only fetches the user', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const basic = `Basic ${Buffer.from(`${TEST_CLIENT_ID}:${TEST_CLIENT_SECRET}`).toString('base64')}`;

    let sent = recordGraphQL(page);
    await page.goto(env.server.url);
    await eventually(() => expect(userFetches(sent)).toHaveLength(1), 15000);
    const token = await page.evaluate(() => window.localStorage.getItem('at'));
    expect(token).toMatch(/\S{20,}/);
    expect(registrations(sent).map((request) => request.authorization)).toEqual([basic]);
    expect(userFetches(sent)[0].authorization).toBe(`Bearer ${token}`);

    page.removeAllListeners('request');
    sent = recordGraphQL(page);
    await page.reload();
    await eventually(() => expect(userFetches(sent)).toHaveLength(1), 15000);
    expect(registrations(sent)).toHaveLength(0);
    expect(sent.every((request) => request.authorization === `Bearer ${token}`)).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('at'))).toBe(token);

    await context.close();
    expect(errors).toEqual([]);
  });
});
