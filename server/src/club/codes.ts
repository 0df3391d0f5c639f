/** Organisation codes a timeline entry may name, in the club's order. */
export const ORGANIZATION_IDS = ['ZOR_OVIZAD', 'ZINTRA', 'OE', 'OI', 'OR', 'ORC', 'FLEMBY'] as const;

export const ENTRY_TYPES = ['EVENT', 'GIFT', 'PRIZE'] as const;

export const ROLE_CODES = ['CHAIRMAN', 'VICECHAIRMAN', 'CASHIER'] as const;
export type RoleCode = (typeof ROLE_CODES)[number];

export function isRoleCode(value: unknown): value is RoleCode {
  return typeof value === 'string' && (ROLE_CODES as readonly string[]).includes(value);
}
