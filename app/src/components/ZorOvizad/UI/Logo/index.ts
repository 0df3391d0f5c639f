export { default } from './OrganisationLogo';
export type { OrganisationLogoProps } from './OrganisationLogo';
