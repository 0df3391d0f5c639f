/*
 * Lists, adds and changes club members from the command line. The two writing commands check their
 * arguments, then store the member's details and an optional role in one transaction, so both are
 * kept or neither is. They share one option table and one rule for dating a role. Listing only
 * reads: it joins members to their linked players in memory.
 */
import { parseRole } from '../../club/memberInput';
import { addMember, assignRole, changeMember, listDovels, memberExists } from '../../club/members';
import { checkDay, type Command, memberNumber, parse, UsageError } from '../command';
import { noonOfDay } from '../../shared/days';

/**
 * Shared by add and change, which each decide what is required. The const assertion keeps each
 * type as the literal 'string' rather than widening it to string.
 */
const NAME_OPTIONS = {
  first: { type: 'string' },
  middle: { type: 'string' },
  last: { type: 'string' },
  role: { type: 'string' },
  date: { type: 'string' },
  description: { type: 'string' },
} as const;

function fullName(user: { firstName: string; middleName: string | null; lastName: string }): string {
  // Dropping empty parts prevents a double space when the middle name is null or "".
  return [user.firstName, user.middleName, user.lastName].filter(Boolean).join(' ');
}

const list: Command = async (args, { db, print }) => {
  parse(args, {}, { min: 0, max: 0 });
  const members = await listDovels(db);
  if (members.length === 0) print('The club has no members yet. Add one with "members add" or build the demo club with "demo".');
  // All linked players are fetched once and matched per member below, which avoids a query for
  // each member. Several players may share one member.
  const players = await db.selectFrom('users').select(['alias', 'dovel_id']).where('dovel_id', 'is not', null).execute();
  for (const member of members) {
    const linked = players.filter((player) => player.dovel_id === member.id).map((player) => player.alias);
    const history = member.roles.map((role) => `${role.title} ${role.date.slice(0, 10)}`).join(', ');
    print(
      `${member.id}  ${fullName(member.user)}  ${member.role ?? 'member'}${linked.length ? `  players: ${linked.join(', ')}` : ''}`,
    );
    if (history) print(`     roles: ${history}`);
  }
  return [];
};

/** Role history entries are dated at noon UTC of the given day, or now. */
function roleDate(day: string | undefined, now: Date): string {
  return day === undefined ? now.toISOString() : noonOfDay(checkDay(day));
}

const add: Command = async (args, { db, print, now }) => {
  const { values, positionals } = parse(args, NAME_OPTIONS, { min: 1, max: 1 });
  const id = memberNumber(positionals[0]);
  if (!values.first || !values.last) throw new UsageError('A new member needs --first and --last');
  // Parsed before the transaction opens, so an error from parseRole comes before any write.
  const role = values.role === undefined ? null : parseRole(values.role);
  await db.transaction().execute(async (trx) => {
    await addMember(
      trx,
      id,
      { firstName: values.first!, middleName: values.middle, lastName: values.last!, description: values.description },
      now,
    );
    // Uses trx so that a failing role, or a bad date thrown by roleDate, also undoes the new
    // member.
    if (role) await assignRole(trx, id, role, roleDate(values.date, now));
  });
  print(`Added member ${id}${role ? ` as ${role}` : ''}.`);
  return ['dovels'];
};

const change: Command = async (args, { db, print, now }) => {
  const { values, positionals } = parse(args, NAME_OPTIONS, { min: 1, max: 1 });
  const id = memberNumber(positionals[0]);
  if (!(await memberExists(db, id))) throw new Error(`No member has the number ${id}`);
  const keys = ['first', 'middle', 'last', 'role', 'description'] as const;
  // Tests for undefined rather than emptiness, so an option given as "" still counts as a change.
  // The date is not in the list because it changes nothing by itself.
  if (!keys.some((key) => values[key] !== undefined))
    throw new UsageError('Name at least one of --first, --middle, --last, --role, --description');
  // Without a role the date would never be used, so the command refuses it instead of dropping it
  // silently.
  if (values.date !== undefined && values.role === undefined)
    throw new UsageError('--date dates a new role; give it with --role');
  await db.transaction().execute(async (trx) => {
    await changeMember(
      trx,
      id,
      { firstName: values.first, middleName: values.middle, lastName: values.last, description: values.description },
      now,
    );
    // The role is parsed inside the transaction here, so an error rolls back the name and
    // description changes made just above.
    if (values.role !== undefined) await assignRole(trx, id, parseRole(values.role), roleDate(values.date, now));
  });
  print(`Changed member ${id}.`);
  return ['dovels'];
};

export const membersCommands: Record<string, Command> = { list, add, change };
