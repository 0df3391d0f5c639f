import { dateValue } from '@/platform/dates';
import { isSameScore, type FriendScore, type GlobalScore, type PersonalScore, type UnsentScore } from '@/store/score';

export const PERSONAL_ROWS = 30;

/** A personal score as the boards show it: from the server, or made here and not sent yet. */
export interface ShownScore extends PersonalScore {
  /** Kept on the device until the network is back. */
  queued?: boolean;
}

/**
 * The personal list with the scores made on this device that it does not hold yet, each put where the
 * server will put it (highest value first, the earlier of equal values first). A score the list already
 * holds is shown once, as the server's.
 */
export function withUnsentScores(personal: readonly PersonalScore[], unsent: readonly UnsentScore[]): ShownScore[] {
  const shown: ShownScore[] = [...personal];
  for (const score of unsent) {
    if (shown.some((other) => isSameScore(other, score))) continue;
    const time = dateValue(score.date);
    const place = shown.findIndex(
      (other) => other.value < score.value || (other.value === score.value && dateValue(other.date) > time),
    );
    const entry: ShownScore = { date: score.date, value: score.value, queued: score.status === 'queued' };
    shown.splice(place < 0 ? shown.length : place, 0, entry);
  }
  return shown;
}

/** One row of a board, as `HighScoreRow` draws it. */
export interface BoardRow {
  key: string;
  label: string;
  value?: number;
  highlighted: boolean;
  /** A score kept on the device that has not reached the server yet. */
  queued?: boolean;
  /** A friend's second line: `alias` is the text shown under the label. */
  friend?: { alias: string };
}

/**
 * The player's best scores: each value once, with the earliest date it was reached, highest first,
 * always 30 rows (empty rows after the last score). The stored list is not reordered.
 */
export function personalRows(scores: readonly ShownScore[], formatDate: (date: string) => string): BoardRow[] {
  const byDate = scores
    .map((score, position) => ({ score, position, time: dateValue(score.date) }))
    // Stable for equal or unreadable dates: the server's order decides then.
    .sort((a, b) => (a.time === b.time || Number.isNaN(a.time - b.time) ? a.position - b.position : a.time - b.time));
  const seen = new Set<number>();
  const kept: ShownScore[] = [];
  for (const { score } of byDate) {
    if (seen.has(score.value)) continue;
    seen.add(score.value);
    kept.push(score);
  }
  kept.sort((a, b) => b.value - a.value);
  return Array.from({ length: PERSONAL_ROWS }, (_, i) => {
    const score = kept[i];
    return score
      ? { key: String(i), label: formatDate(score.date), value: score.value, highlighted: false, queued: score.queued }
      : { key: String(i), label: '', highlighted: false };
  });
}

/** A name the player's Facebook profile lacks is left out, never written as "null". */
const fullName = (user: { firstName: string | null; lastName: string | null }) =>
  [user.firstName, user.lastName].filter((name) => name !== null).join(' ');

/** The best scores of all players as delivered; the player's own row is highlighted, friends show their names. */
export function globalRows(
  scores: readonly GlobalScore[],
  friendsScores: readonly FriendScore[] | null,
  currentUserId: string | undefined,
): BoardRow[] {
  const friends = friendsScores?.map((score) => score.user) ?? [];
  return scores.map((score, i) => {
    const friend = friends.find((user) => user.id === score.user.id);
    return {
      key: String(i),
      label: score.user.alias,
      value: score.value,
      highlighted: currentUserId !== undefined && currentUserId === score.user.id,
      friend: friend ? { ...friend, alias: fullName(friend) } : undefined,
    };
  });
}

/** The friends' scores as delivered, by full name with the alias under it. */
export function friendsRows(scores: readonly FriendScore[], currentUserId: string | undefined): BoardRow[] {
  return scores.map((score, i) => ({
    key: String(i),
    label: fullName(score.user),
    value: score.value,
    highlighted: currentUserId !== undefined && currentUserId === score.user.id,
    friend: score.user,
  }));
}
