export { default } from './Organisation';
export { getAllYears, managementOf } from './organisationYears';
