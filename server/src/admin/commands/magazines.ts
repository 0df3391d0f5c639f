/*
 * Lists the club's magazines and adds new ones from files on disk. Adding validates the options
 * first, then reads both files into memory, and only then calls addMagazine with the media
 * directory. Listing and adding both return an empty list of changed areas.
 */
import { readFile } from 'fs/promises';
import { addMagazine, listMagazines } from '../../club/magazines';
import { checkDay, type Command, parse, today, UsageError } from '../command';

const list: Command = async (args, { db, print }) => {
  parse(args, {}, { min: 0, max: 0 });
  const magazines = await listMagazines(db, '');
  if (magazines.length === 0) print('No magazines yet.');
  for (const magazine of magazines) {
    print(
      `#${magazine.number}  ${magazine.title}  ${magazine.date.slice(0, 10)}  ${magazine.source}  cover ${magazine.cover} (ratio ${magazine.coverRatio})`,
    );
  }
  return [];
};

const add: Command = async (args, { db, config, print, now }) => {
  const { values } = parse(
    args,
    {
      pdf: { type: 'string' },
      cover: { type: 'string' },
      number: { type: 'string' },
      title: { type: 'string' },
      date: { type: 'string' },
    },
    { min: 0, max: 0 },
  );
  // An empty string counts as missing here, unlike --date below, where only an absent option falls
  // back to today.
  if (!values.pdf || !values.cover || !values.number || !values.title) {
    throw new UsageError('A magazine needs --pdf, --cover, --number and --title');
  }
  // Accepts digits only, so "-1", "1.5" and "" fail, while "007" passes and becomes 7 through
  // Number.
  if (!/^\d+$/.test(values.number)) throw new UsageError(`"${values.number}" is not a magazine number`);
  // If either file cannot be read, the command rejects here, before addMagazine has been called.
  const [pdf, cover] = await Promise.all([readFile(values.pdf), readFile(values.cover)]);
  const magazine = await addMagazine(
    db,
    config.mediaDir,
    {
      number: Number(values.number),
      title: values.title,
      day: values.date === undefined ? today(now) : checkDay(values.date),
      pdf,
      cover,
    },
    now,
  );
  print(`Added magazine #${magazine.number} "${magazine.title}" (cover ratio ${magazine.coverRatio}).`);
  print(`Files: ${config.mediaDir}/${magazine.source} and ${config.mediaDir}/${magazine.cover}`);
  print('Members see it the next time the club opens in their app.');
  return [];
};

export const magazinesCommands: Record<string, Command> = { list, add };
