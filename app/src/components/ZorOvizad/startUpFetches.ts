import { fetchCurrentUser } from '@/store/auth';
import { fetchDovels, fetchElection, fetchMagazines, fetchSettings, fetchTimeline } from '@/store/dovels';
import { fetchChatBotMessages, fetchData } from '@/store/finance';
import type { AppThunk } from '@/store/types';

/** What the club layer fetches, all at once and in this order, whenever the user becomes a linked member. */
export const START_UP_FETCHES: readonly (() => AppThunk<Promise<unknown>>)[] = [
  fetchData,
  fetchDovels,
  fetchElection,
  fetchCurrentUser,
  fetchSettings,
  fetchTimeline,
  fetchChatBotMessages,
  fetchMagazines,
];
