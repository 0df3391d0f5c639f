import { randomUUID } from 'crypto';
import { mkdir, rm, writeFile } from 'fs/promises';
import { join } from 'path';
import type { MagazinesTable, Db } from '../db/schema';
import { isCalendarDay, noonOfDay } from '../shared/days';
import { readCover } from './coverRatio';

export interface MagazineRecord {
  id: string;
  cover: string;
  coverRatio: number;
  date: string;
  number: number;
  source: string;
  title: string;
}

/** Magazine files live in this folder of the media folder. */
export const MAGAZINE_FOLDER = 'magazines';

/** The absolute address of a file in the media folder, as served under /media/. */
export function mediaUrl(baseUrl: string, file: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
}

export async function listMagazines(db: Db, baseUrl: string): Promise<MagazineRecord[]> {
  const rows = await db.selectFrom('magazines').selectAll().orderBy('date', 'desc').orderBy('number', 'desc').execute();
  return rows.map((row) => ({
    id: row.id,
    cover: mediaUrl(baseUrl, row.cover_file),
    coverRatio: row.cover_ratio,
    date: row.date,
    number: row.number,
    source: mediaUrl(baseUrl, row.source_file),
    title: row.title,
  }));
}

export interface NewMagazine {
  number: number;
  title: string;
  /** YYYY-MM-DD */
  day: string;
  pdf: Buffer;
  cover: Buffer;
}

function checkMagazine(magazine: NewMagazine): void {
  if (!Number.isInteger(magazine.number) || magazine.number < 1)
    throw new Error('The magazine number must be a whole number from 1');
  if (magazine.title.trim().length === 0 || magazine.title.length > 120)
    throw new Error('The title must hold 1 to 120 characters');
  if (!isCalendarDay(magazine.day)) {
    throw new Error(`"${magazine.day}" is not a date of the form YYYY-MM-DD`);
  }
  if (magazine.pdf.subarray(0, 5).toString('latin1') !== '%PDF-') throw new Error('The magazine file is not a PDF document');
}

/** Copies the PDF and the cover into the media folder and records the issue. */
export async function addMagazine(db: Db, mediaDir: string, magazine: NewMagazine, now = new Date()): Promise<MagazineRecord> {
  checkMagazine(magazine);
  const cover = readCover(magazine.cover);
  const id = randomUUID();
  const folder = join(mediaDir, MAGAZINE_FOLDER);
  await mkdir(folder, { recursive: true });
  const row: MagazinesTable = {
    id,
    number: magazine.number,
    title: magazine.title.trim(),
    date: noonOfDay(magazine.day),
    source_file: `${MAGAZINE_FOLDER}/${magazine.number}-${id}.pdf`,
    cover_file: `${MAGAZINE_FOLDER}/${magazine.number}-${id}-cover.${cover.extension}`,
    cover_ratio: cover.ratio,
    created_at: now.toISOString(),
  };
  try {
    await writeFile(join(mediaDir, row.source_file), magazine.pdf);
    await writeFile(join(mediaDir, row.cover_file), magazine.cover);
    await db.insertInto('magazines').values(row).execute();
  } catch (error) {
    await rm(join(mediaDir, row.source_file), { force: true });
    await rm(join(mediaDir, row.cover_file), { force: true });
    throw error;
  }
  return {
    id,
    cover: row.cover_file,
    coverRatio: row.cover_ratio,
    date: row.date,
    number: row.number,
    source: row.source_file,
    title: row.title,
  };
}
