const LABELS: Record<string, string> = {
  CHAIRMAN: 'Formand',
  VICECHAIRMAN: 'Næstformand',
  CASHIER: 'Kasserer',
};

/** The Danish label of a role code; every other value, none included, is an ordinary member. */
export function toReadable(role?: string | null): string {
  return (role && LABELS[role]) || 'Menig';
}
