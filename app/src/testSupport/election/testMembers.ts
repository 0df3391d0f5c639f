// Test support only: small member lists for the election's tests.
import type { Dovel } from '@/store/dovels';

export function member(id: number, firstName: string, role = '', lastName = 'Dovel'): Dovel {
  return { id, role, description: '', roles: [], user: { firstName, middleName: null, lastName } };
}

/** Five members, the chairman in office first by number. */
export const club: Dovel[] = [
  member(341, 'Anders', 'CHAIRMAN', 'Holm'),
  member(342, 'Bo', '', 'Ravn'),
  member(343, 'Carl', '', 'Lund'),
  member(344, 'Dan', 'VICECHAIRMAN', 'Krog'),
  member(345, 'Erik', 'CASHIER', 'Berg'),
];
