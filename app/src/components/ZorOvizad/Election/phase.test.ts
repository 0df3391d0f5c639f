import { choosePhase, type ElectionPhase } from './phase';

const members = (...roles: (string | null)[]) => roles.map((role, i) => ({ id: 341 + i, role: role ?? '' }));
const club = members('CHAIRMAN', null, null);
const votesBy = (...voterIds: number[]) => voterIds.map((voterId) => ({ voterId, dovelId: 342 }));
const announced = { started: false, published: false };
const started = { started: true, published: false };
const published = { started: true, published: true };
const chairman = { id: 341, role: 'CHAIRMAN' };
const member = { id: 342, role: '' };

describe('the phase a member sees', () => {
  it.each<[string, Parameters<typeof choosePhase>[0], ElectionPhase]>([
    ['before the start', { election: announced, dovels: club, votes: [], currentMember: member }, 'VOTE'],
    [
      'before the start, after an exit-poll vote',
      { election: announced, dovels: club, votes: votesBy(342), currentMember: member },
      'VOTE',
    ],
    [
      'before the start, with everyone in the exit poll',
      { election: announced, dovels: club, votes: votesBy(341, 342, 343), currentMember: chairman },
      'VOTE',
    ],
    ['started, not voted', { election: started, dovels: club, votes: votesBy(341), currentMember: member }, 'VOTE'],
    [
      'started, voted, some missing',
      { election: started, dovels: club, votes: votesBy(342), currentMember: member },
      'VOTE_CONFIRMATION',
    ],
    [
      'started, the only one not to have voted',
      { election: started, dovels: club, votes: votesBy(341, 343), currentMember: member },
      'VOTE',
    ],
    [
      'started, all voted, a member',
      { election: started, dovels: club, votes: votesBy(341, 342, 343), currentMember: member },
      'COUNTING_VOTES',
    ],
    [
      'started, all voted, the chairman',
      { election: started, dovels: club, votes: votesBy(341, 342, 343), currentMember: chairman },
      'RESULT',
    ],
    [
      'started, as many votes as members though one is from outside the list',
      { election: started, dovels: club, votes: votesBy(341, 342, 999), currentMember: member },
      'COUNTING_VOTES',
    ],
    ['started, the member list never arrived', { election: started, dovels: null, votes: [], currentMember: member }, 'VOTE'],
    [
      'published, the new chairman without a team',
      { election: published, dovels: members(null, 'CHAIRMAN', null), votes: [], currentMember: { id: 342, role: 'CHAIRMAN' } },
      'CHOOSE_MANAGEMENT',
    ],
    [
      'published, another member',
      { election: published, dovels: members(null, 'CHAIRMAN', null), votes: [], currentMember: { id: 343, role: '' } },
      'NEW_MANAGEMENT',
    ],
    [
      'published, the chairman with his team',
      {
        election: published,
        dovels: members('CASHIER', 'CHAIRMAN', 'VICECHAIRMAN'),
        votes: [],
        currentMember: { id: 342, role: 'CHAIRMAN' },
      },
      'NEW_MANAGEMENT',
    ],
    [
      'published, the chairman with only a vice chairman',
      {
        election: published,
        dovels: members(null, 'CHAIRMAN', 'VICECHAIRMAN'),
        votes: [],
        currentMember: { id: 342, role: 'CHAIRMAN' },
      },
      'NEW_MANAGEMENT',
    ],
    [
      'published, the chairman with only a cashier',
      {
        election: published,
        dovels: members('CASHIER', 'CHAIRMAN', null),
        votes: [],
        currentMember: { id: 342, role: 'CHAIRMAN' },
      },
      'NEW_MANAGEMENT',
    ],
    [
      'published, the role as last fetched decides, not the member list',
      { election: published, dovels: members('CHAIRMAN', null, null), votes: [], currentMember: { id: 341, role: '' } },
      'NEW_MANAGEMENT',
    ],
  ])('%s', (_case, inputs, phase) => {
    expect(choosePhase(inputs)).toBe(phase);
  });
});
