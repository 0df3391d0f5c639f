export * from './notices';
export * from './roles';
export * from './scores';
export * from './settings';
export * from './refusals';
