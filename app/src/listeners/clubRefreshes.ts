import { fetchCurrentUser } from '@/store/auth';
import { fetchDovels, fetchElection, fetchSettings, fetchTimeline, fetchVotes } from '@/store/dovels';
import { fetchChatBotMessages } from '@/store/finance';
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

/** Back in the foreground: the club's data sets, without the votes, the magazines or the price. */
export const FOREGROUND_REFRESH: readonly Fetch[] = [
  fetchDovels,
  fetchElection,
  fetchCurrentUser,
  fetchSettings,
  fetchTimeline,
  fetchChatBotMessages,
];

/**
 * After the realtime connection opens again: every notice sent while it was down is lost, so
 * everything a notice would have fetched is fetched, the votes included.
 */
export const RECONNECT_REFRESH: readonly Fetch[] = [...FOREGROUND_REFRESH, fetchVotes];
