import type { DateLibrary } from '@/components/ZorOvizad/UI';
import type { Dovel } from '@/store/dovels';

/** Who wrote a version, as the history shows it: "343 Mikkel Brandt", or the administration. */
export function authorLine(authorId: number | null, members: Dovel[] | null): string {
  if (authorId === null) return 'Administrationen';
  const author = members?.find((member) => member.id === authorId);
  return author ? `${author.id} ${author.user.firstName} ${author.user.lastName}` : `Medlem ${authorId}`;
}

/** When a version was written, in Danish and the phone's own time: "7. dec. 2026 kl. 14:05". */
export function whenLine(date: string, dayjs: DateLibrary): string {
  return dayjs(date).format('D. MMM YYYY [kl.] HH:mm');
}
