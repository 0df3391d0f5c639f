import { badInput } from '../errors';
import { showsSomething, textProblem } from '../shared/text';
import { isRoleCode, type RoleCode } from './codes';

/** A member's fields as the administration gives them, checked before they are stored. */
export interface MemberFields {
  firstName: string;
  middleName?: string | null;
  lastName: string;
  description?: string;
}

export const NAME_MAX = 60;
export const DESCRIPTION_MAX = 5000;

export function checkName(value: string, what: string): string {
  const name = value.normalize('NFC').trim();
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
  if (/[\u0000-\u001f\u007f]/.test(name)) throw badInput(`The ${what} must not hold control characters`);
  const problem = textProblem(name, what);
  if (problem) throw badInput(problem);
  if (!showsSomething(name)) throw badInput(`The ${what} must not be blank`);
  if (name.length > NAME_MAX) throw badInput(`The ${what} must be at most ${NAME_MAX} characters long`);
  return name;
}

export function checkDescription(value: string): string {
  const problem = textProblem(value, 'description', { multiline: true });
  if (problem) throw badInput(problem);
  const text = value.normalize('NFC');
  if (text.length > DESCRIPTION_MAX) throw badInput(`The description must be at most ${DESCRIPTION_MAX} characters long`);
  return text;
}

export function checkMemberNumber(id: number): number {
  if (!Number.isInteger(id) || id <= 0 || id > 2_147_483_647) throw badInput(`"${id}" is not a member number`);
  return id;
}

export function parseRole(value: string): RoleCode | null {
  const upper = value.trim().toUpperCase();
  if (upper === '' || upper === 'NONE' || upper === 'MEMBER') return null;
  if (!isRoleCode(upper)) throw badInput(`Unknown role "${value}"; use CHAIRMAN, VICECHAIRMAN, CASHIER or none`);
  return upper;
}
