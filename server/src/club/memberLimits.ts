import { tooManyRequests } from '../errors';
import { Allowance } from '../shared/allowance';

/**
 * How much one member may add to the club's lists: a burst, then one more a minute. With the caps on
 * the lists and on each text's bytes, the app's reads of the whole lists stay well within the answer
 * limit for members, however full the club is.
 */
export const TIMELINE_WRITES_AT_ONCE = 30;
export const QUESTIONS_AT_ONCE = 20;
export const MEMBER_REFILL_MS = 60_000;

/** The most entries the timeline and questions the question service hold. */
export const MAX_TIMELINE_ENTRIES = 300;
export const MAX_QUESTIONS = 500;

export interface MemberAllowances {
  timelineWrites: Allowance;
  questions: Allowance;
}

export function createMemberAllowances(): MemberAllowances {
  return {
    timelineWrites: new Allowance(TIMELINE_WRITES_AT_ONCE, MEMBER_REFILL_MS),
    questions: new Allowance(QUESTIONS_AT_ONCE, MEMBER_REFILL_MS),
  };
}

/** Takes one of the member's room in `allowance`, or refuses with a coded error naming `what`. */
export function takeMemberRoom(allowance: Allowance, dovelId: number, list: 'timeline' | 'questions', atOnce: number): void {
  if (!allowance.take(String(dovelId), 1)) {
    const what = list === 'timeline' ? 'timeline changes' : 'questions';
    throw tooManyRequests(
      `Too many ${what} from one member: at most ${atOnce} at once and one more a minute; try again shortly`,
      {
        reason: 'TOO_MANY_CHANGES',
        params: { list },
      },
    );
  }
}

/** The UTF-8 length of a text: what it takes to store and to send. */
export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}
