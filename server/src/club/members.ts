import type { Database, Db } from '../db/schema';
import { ROLE_CODES, type RoleCode } from './codes';
import { badInput } from '../errors';
import { recordDescription } from './descriptionHistory';
import { checkDescription, checkMemberNumber, checkName, type MemberFields } from './memberInput';

export interface DovelRecord {
  id: number;
  role: string | null;
  description: string;
  roles: { date: string; title: string }[];
  user: { firstName: string; middleName: string | null; lastName: string };
}

/** The members in member-number order (the club's list order), each with the role history, oldest first. */
export async function listDovels(db: Db): Promise<DovelRecord[]> {
  const members = await db.selectFrom('dovels').selectAll().orderBy('id').execute();
  const roles = await db
    .selectFrom('dovel_roles')
    .select(['dovel_id', 'title', 'date'])
    .orderBy('dovel_id')
    .orderBy('date')
    .orderBy('id')
    .execute();
  const history = new Map<number, { date: string; title: string }[]>();
  for (const role of roles) {
    const list = history.get(role.dovel_id) ?? [];
    list.push({ date: role.date, title: role.title });
    history.set(role.dovel_id, list);
  }
  return members.map((member) => ({
    id: member.id,
    role: member.role,
    description: member.description,
    roles: history.get(member.id) ?? [],
    user: { firstName: member.first_name, middleName: member.middle_name, lastName: member.last_name },
  }));
}

export async function memberExists(db: Db, id: number): Promise<boolean> {
  const row = await db.selectFrom('dovels').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

/** Every member number, lowest first. */
export async function memberNumbers(db: Db): Promise<number[]> {
  const rows = await db.selectFrom('dovels').select('id').orderBy('id').execute();
  return rows.map((row) => row.id);
}

/** True when some member holds one of the roles. */
export async function holdsAnyRole(db: Db, roles: RoleCode[]): Promise<boolean> {
  const row = await db.selectFrom('dovels').select('id').where('role', 'in', roles).executeTakeFirst();
  return row !== undefined;
}

/** One member with the role history, or null for an unknown number. */
export async function findDovel(db: Db, id: number): Promise<DovelRecord | null> {
  const member = await db.selectFrom('dovels').selectAll().where('id', '=', id).executeTakeFirst();
  if (!member) return null;
  const roles = await db
    .selectFrom('dovel_roles')
    .select(['date', 'title'])
    .where('dovel_id', '=', id)
    .orderBy('date')
    .orderBy('id')
    .execute();
  return {
    id: member.id,
    role: member.role,
    description: member.description,
    roles,
    user: { firstName: member.first_name, middleName: member.middle_name, lastName: member.last_name },
  };
}

export async function roleOf(db: Db, id: number): Promise<string | null> {
  const row = await db.selectFrom('dovels').select('role').where('id', '=', id).executeTakeFirst();
  return row?.role ?? null;
}

/** The member number of the chairman in office, or null when the post is empty. */
export async function chairmanId(db: Db): Promise<number | null> {
  const row = await db.selectFrom('dovels').select('id').where('role', '=', 'CHAIRMAN').orderBy('id').executeTakeFirst();
  return row?.id ?? null;
}

export async function memberCount(db: Db): Promise<number> {
  const row = await db
    .selectFrom('dovels')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Gives a member a management role from `date` on, recorded in the role history; whoever held that
 * role before loses it. `null` makes the member an ordinary member (no history entry).
 */
export async function assignRole(db: Db, id: number, role: RoleCode | null, date: string): Promise<void> {
  if (role !== null) {
    await db.updateTable('dovels').set({ role: null }).where('role', '=', role).where('id', '!=', id).execute();
    await db.insertInto('dovel_roles').values({ dovel_id: id, title: role, date }).execute();
  }
  await db.updateTable('dovels').set({ role }).where('id', '=', id).execute();
}

/** Takes every management role away, as publishing an election does. */
export async function clearManagement(db: Db): Promise<void> {
  await db
    .updateTable('dovels')
    .set({ role: null })
    .where('role', 'in', [...ROLE_CODES])
    .execute();
}

export async function addMember(db: Db, id: number, fields: MemberFields, now = new Date()): Promise<void> {
  checkMemberNumber(id);
  if (await memberExists(db, id)) throw badInput(`Member ${id} exists already`);
  await db
    .insertInto('dovels')
    .values({
      id,
      first_name: checkName(fields.firstName, 'first name'),
      middle_name: fields.middleName ? checkName(fields.middleName, 'middle name') : null,
      last_name: checkName(fields.lastName, 'last name'),
      role: null,
      description: checkDescription(fields.description ?? ''),
      created_at: now.toISOString(),
    })
    .execute();
  await recordDescription(db, id, null, checkDescription(fields.description ?? ''), null, now);
}

/** Changes a member as the administration does; a new description is kept in its history. */
export async function changeMember(db: Db, id: number, fields: Partial<MemberFields>, now = new Date()): Promise<void> {
  const current = await db.selectFrom('dovels').select('description').where('id', '=', id).executeTakeFirst();
  if (!current) throw badInput(`No member has the number ${id}`);
  const changes: Partial<Pick<Database['dovels'], 'first_name' | 'middle_name' | 'last_name' | 'description'>> = {};
  if (fields.firstName !== undefined) changes.first_name = checkName(fields.firstName, 'first name');
  if (fields.middleName !== undefined) {
    changes.middle_name =
      fields.middleName === null || fields.middleName.trim() === '' ? null : checkName(fields.middleName, 'middle name');
  }
  if (fields.lastName !== undefined) changes.last_name = checkName(fields.lastName, 'last name');
  if (fields.description !== undefined) changes.description = checkDescription(fields.description);
  if (Object.keys(changes).length > 0) await db.updateTable('dovels').set(changes).where('id', '=', id).execute();
  if (changes.description !== undefined && changes.description !== current.description) {
    await recordDescription(db, id, current.description, changes.description, null, now);
  }
}
