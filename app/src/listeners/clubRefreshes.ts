import { fetchCurrentUser } from '@/store/auth';
import { fetchDovels, fetchElection, fetchMagazines, fetchSettings, fetchTimeline, fetchVotes } from '@/store/dovels';
import { fetchChatBotMessages, fetchData } from '@/store/finance';
import type { NoticeType } from 'zintra-shared';
import type { AppThunk } from '@/store/types';

export type Fetch = () => AppThunk<Promise<unknown>>;

/** What each of the server's notices fetches again, in dispatch order. */
export const NOTICE_REFRESHES: Readonly<Record<NoticeType, readonly Fetch[]>> = {
  settings: [fetchSettings],
  election: [fetchElection, fetchVotes],
  dovels: [fetchDovels, fetchElection, fetchCurrentUser],
  timeline: [fetchTimeline],
  chatBot: [fetchChatBotMessages],
};

/**
 * The club's data sets, in the order they are fetched, and when each is fetched besides its notice:
 * when the club layer starts for a linked member, back in the foreground, and after the realtime
 * connection opens again (every notice sent while it was down is lost, so everything a notice would
 * have fetched is fetched, the votes included). The foreground leaves out the votes, the magazines
 * and the price.
 */
const CLUB_DATA_SETS: readonly { fetch: Fetch; startUp: boolean; foreground: boolean; reconnect: boolean }[] = [
  { fetch: fetchData, startUp: true, foreground: false, reconnect: false },
  { fetch: fetchDovels, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchElection, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchCurrentUser, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchSettings, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchTimeline, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchChatBotMessages, startUp: true, foreground: true, reconnect: true },
  { fetch: fetchMagazines, startUp: true, foreground: false, reconnect: false },
  { fetch: fetchVotes, startUp: false, foreground: false, reconnect: true },
];

const fetchedOn = (moment: 'startUp' | 'foreground' | 'reconnect'): readonly Fetch[] =>
  CLUB_DATA_SETS.filter((set) => set[moment]).map((set) => set.fetch);

/** What the club layer fetches, all at once and in this order, whenever the user becomes a linked member. */
export const START_UP_FETCHES = fetchedOn('startUp');
export const FOREGROUND_REFRESH = fetchedOn('foreground');
export const RECONNECT_REFRESH = fetchedOn('reconnect');
