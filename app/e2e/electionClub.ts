// Members of the demo club who take part in the election's browser test over GraphQL alone.
import { club, graphQL } from './clubSession';
import { TEST_CLIENT_ID, TEST_CLIENT_SECRET, type RunningServer } from './harness';

async function register(server: RunningServer): Promise<string> {
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Basic ${Buffer.from(`${TEST_CLIENT_ID}:${TEST_CLIENT_SECRET}`).toString('base64')}`,
    },
    body: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
  });
  const body = (await response.json()) as { data?: { register: { accessToken: string } } };
  if (!body.data) throw new Error(`registration refused: ${JSON.stringify(body)}`);
  return body.data.register.accessToken;
}

export interface GraphQLMember {
  dovelId: number;
  /** Votes for a member, or withdraws the vote without one. */
  vote: (dovelId?: number) => Promise<void>;
}

/** A player registered and linked to the member, voting through the same mutation as the app. */
export async function graphQLMember(server: RunningServer, dovelId: number): Promise<GraphQLMember> {
  const token = await register(server);
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  await club(server, 'link', me.id, String(dovelId));
  return {
    dovelId,
    vote: async (choice) => {
      await graphQL(server, token, 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }', { dovelId: choice });
    },
  };
}
