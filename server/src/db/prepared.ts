import type { CompiledQuery, Kysely } from 'kysely';
import type { Database } from './schema';

interface Compilable<Row> {
  compile(): CompiledQuery<Row>;
}

// Stand-ins for the arguments while the query is built: no argument a caller passes looks like one.
const placeholder = (index: number): string => `\u0000argument ${index}\u0000`;

/**
 * A hot read built and compiled once per database, then run with new arguments: Kysely would build
 * and compile its text anew for every request, which costs more than the indexed read itself. The
 * database's driver keeps the statement prepared for that text (see database.ts).
 *
 * `build` receives one stand-in per argument and must use each as a plain value.
 */
export function preparedRead<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (db: Kysely<Database>, ...args: string[]) => Compilable<Row>,
): (db: Kysely<Database>, ...args: Args) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<Database>, { query: CompiledQuery<Row>; slots: number[] }>();
  const stands = Array.from({ length: arity }, (_, index) => placeholder(index));
  return async (db, ...args) => {
    let entry = compiled.get(db);
    if (!entry) {
      const query = build(db, ...stands).compile();
      const slots = query.parameters.map((parameter) => stands.indexOf(parameter as string));
      if (stands.some((_, index) => !slots.includes(index)))
        throw new Error('preparedRead: an argument is not used in the query');
      entry = { query, slots };
      compiled.set(db, entry);
    }
    const { query, slots } = entry;
    const parameters = query.parameters.map((parameter, position) => (slots[position] >= 0 ? args[slots[position]] : parameter));
    const result = await db.executeQuery<Row>({ ...query, parameters });
    return result.rows;
  };
}
