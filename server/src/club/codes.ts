/** Organisation codes a timeline entry may name, in the club's order. */
export const ORGANIZATION_IDS = ['ZOR_OVIZAD', 'ZINTRA', 'OE', 'OI', 'OR', 'ORC', 'FLEMBY'] as const;

export const ENTRY_TYPES = ['EVENT', 'GIFT', 'PRIZE'] as const;

export { ROLE_CODES, isRoleCode, type RoleCode } from 'zintra-shared';
