/** The management's posts; any other role, or none, is an ordinary member. */
export const ROLE_CODES = ['CHAIRMAN', 'VICECHAIRMAN', 'CASHIER'] as const;

export type RoleCode = (typeof ROLE_CODES)[number];

export function isRoleCode(value: unknown): value is RoleCode {
  return typeof value === 'string' && (ROLE_CODES as readonly string[]).includes(value);
}
