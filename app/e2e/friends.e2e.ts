import type { Page } from 'playwright-core';
import { FACEBOOK_APP_ID, useFakeFacebook } from './fakeFacebook';
import { eventually, TEST_CLIENT_ID, TEST_CLIENT_SECRET, useE2E } from './harness';

/**
 * One object is passed to both helpers. The harness reads it only when its beforeAll spawns the
 * server, so entries added before then still reach the process.
 */
const serverEnv: Record<string, string> = {};
const facebook = useFakeFacebook(serverEnv);
const env = useE2E(serverEnv);

interface StandInRecord {
  appId: string | null;
  scope: string | null;
  logins: number;
  answered: number;
}

/**
 * The two list each other's ids, so the friendship holds whichever account is asked.
 */
const PLAYER = { id: 'fb-ann', firstName: 'Ann', lastName: 'Lee', friends: ['fb-freya'] };
const FRIEND = { id: 'fb-freya', firstName: 'Freya', lastName: 'Fisk', friends: ['fb-ann'] };

/** Sends one GraphQL request to the server as an app would, and yields its data. */
async function graphql<T>(authorization: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${env.server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: unknown };
  // GraphQL can report errors in a 200 response, so the status alone does not prove success. The
  // whole answer goes into the message.
  if (!response.ok || answer.errors || !answer.data) throw new Error(`GraphQL failed: ${JSON.stringify(answer)}`);
  return answer.data;
}

/**
 * Client credentials serve only to register a new account; the later calls carry that account's
 * bearer token.
 */
const basic = `Basic ${Buffer.from(`${TEST_CLIENT_ID}:${TEST_CLIENT_SECRET}`).toString('base64')}`;

async function registerScore(token: string, value: number): Promise<void> {
  await graphql(`Bearer ${token}`, 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }', {
    scores: [{ date: new Date(Date.now() - 60_000).toISOString(), value }],
  });
}

/** A second player, linked to Facebook as the friend, with one score. */
async function seedFriend(alias: string, value: number): Promise<void> {
  const { register } = await graphql<{ register: { accessToken: string } }>(basic, 'mutation { register { accessToken } }');
  facebook.addToken('friend-facebook-token', FRIEND);
  const { authorizeWithFacebook } = await graphql<{ authorizeWithFacebook: { accessToken: string } }>(
    `Bearer ${register.accessToken}`,
    'mutation ($token: String) { authorizeWithFacebook(token: $token) { accessToken } }',
    { token: 'friend-facebook-token' },
  );
  // Linking answers with a token of its own, and the alias and score are sent with that one
  // instead of the token from register.
  const token = authorizeWithFacebook.accessToken;
  await graphql(`Bearer ${token}`, 'mutation ($input: UserInput) { updateUser(input: $input) { id } }', {
    input: { alias },
  });
  await registerScore(token, value);
}

/** Goes back to the menu, from wherever the page is, and opens a screen from there. */
async function openFromMenu(page: Page, menuLabel: string) {
  // Close is clicked every time, even right after the app opens, so a control with exactly that
  // label must be present.
  await page.getByLabel('Close', { exact: true }).click();
  await page.getByRole('button', { name: menuLabel, exact: true }).click();
}

describe('friends and the alias in a browser', () => {
  test('connecting Facebook shows the friends board; a new alias shows on the global board', async () => {
    await seedFriend('Foxy', 42);
    facebook.addToken('player-facebook-token', PLAYER);
    facebook.logInPagesWith('player-facebook-token');

    const app = await env.open();
    const { page } = app;
    // The page stores its token some time after loading, so this polls instead of reading once.
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);
    const anonymousToken = (await page.evaluate(() => localStorage.getItem('at'))) as string;
    // The score is registered before linking. Seeing 17 beside Ann Lee later shows that the linked
    // account kept it.
    await registerScore(anonymousToken, 17);

    await openFromMenu(page, 'High Scores');
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    await page.getByText('FIND FRIENDS', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Continue with Facebook', exact: true }).click();

    const friendsBoard = page.getByLabel('Friends high scores', { exact: true });
    // Friends rows read rank, full name, alias, score; the global board puts the alias before the
    // full name. Freya's 42 beats 17, so she is first.
    await friendsBoard.getByLabel('1. Freya Fisk Foxy 42', { exact: true }).waitFor();
    // The test has not set the player's alias yet, so the pattern accepts any text there.
    await friendsBoard.getByLabel(/^2\. Ann Lee .+ 17$/).waitFor();
    expect(await page.evaluate(() => (window as unknown as { facebookStandIn: StandInRecord }).facebookStandIn)).toEqual({
      appId: FACEBOOK_APP_ID,
      scope: 'public_profile,user_friends',
      logins: 1,
      answered: 1,
    });
    // The page now speaks for the linked account, with a token of its own.
    const linkedToken = await page.evaluate(() => localStorage.getItem('at'));
    expect(linkedToken).toBeTruthy();
    expect(linkedToken).not.toBe(anonymousToken);

    await openFromMenu(page, 'Settings');
    await page.getByText('Ann', { exact: true }).waitFor();
    await page.getByText('Lee', { exact: true }).waitFor();
    const alias = page.getByLabel('Alias', { exact: true });
    // Both waits start before the alias is submitted, because waitForResponse sees only responses
    // that arrive after it is called. Requests without a body give null and do not match.
    const updated = page.waitForResponse((response) => response.request().postData()?.includes('updateUser') === true);
    const reloaded = page.waitForResponse((response) => response.request().postData()?.includes('me {') === true);
    await alias.fill('Card Shark');
    await alias.press('Enter');
    expect((await updated).ok()).toBe(true);
    expect((await reloaded).ok()).toBe(true);

    await openFromMenu(page, 'High Scores');
    await page.getByRole('tab', { name: 'Global', exact: true }).click();
    const globalBoard = page.getByLabel('Global high scores', { exact: true });
    await globalBoard.getByLabel('1. Foxy Freya Fisk 42', { exact: true }).waitFor();
    // The player is among the friends too, so the full name shows under the alias.
    await globalBoard.getByLabel('2. Card Shark Ann Lee 17', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    // A locator is looked up anew at each use, so the one made before the tab changes still works.
    await friendsBoard.getByLabel('2. Ann Lee Card Shark 17', { exact: true }).waitFor();
    // Closing also fails the test if the page threw an uncaught error.
    await app.close();
  }, 90000);

  test('a cancelled login sends nothing; an SDK that cannot load says so, and the next try works', async () => {
    const app = await env.open();
    const { page } = app;
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);
    const authorizations: string[] = [];
    // Collects linking requests from here on, so the list can prove both that none was sent and,
    // later, that exactly one was.
    page.on('request', (request) => {
      if (request.postData()?.includes('authorizeWithFacebook')) authorizations.push(request.url());
    });
    const sdk = '**/sdk.js';
    await page.route(sdk, (route) => route.abort('connectionrefused'));

    await openFromMenu(page, 'High Scores');
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    const connect = page.getByRole('button', { name: 'Continue with Facebook', exact: true });
    await connect.click();
    await page.getByText('Facebook login failed. Try again.', { exact: true }).waitFor();

    // The next press loads the SDK afresh; this time the player closes the dialogue.
    await page.unroute(sdk);
    facebook.logInPagesWith('');
    await connect.click();
    // The record may be missing until the SDK has loaded, hence the optional type here.
    const standIn = () => page.evaluate(() => (window as unknown as { facebookStandIn?: StandInRecord }).facebookStandIn);
    // The two checks below look once and do not retry. Waiting for the answer first keeps them
    // from passing merely because the login was still under way.
    await eventually(async () => expect((await standIn())?.answered).toBe(1));
    expect(await page.getByText('Facebook login failed. Try again.').count()).toBe(0);
    expect(authorizations).toEqual([]);

    // And the panel is ready again: a completed login links the account.
    facebook.addToken('second-facebook-token', { id: 'fb-bo', firstName: 'Bo', lastName: 'Berg', friends: ['fb-freya'] });
    facebook.logInPagesWith('second-facebook-token');
    await connect.click();
    await page.getByLabel('Friends high scores', { exact: true }).getByLabel('1. Freya Fisk Foxy 42', { exact: true }).waitFor();
    expect((await standIn())?.logins).toBe(2);
    expect(authorizations).toHaveLength(1);
    await app.close();
  }, 90000);
});
