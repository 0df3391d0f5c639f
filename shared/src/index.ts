export * from './notices';
export * from './pageSizes';
export * from './roles';
export * from './scores';
export * from './settings';
export * from './refusals';
