// The club's slice: one reducer over members, the election, settings, the timeline, magazines and the
// club's screen stack. Import from here, not from the inner modules.
export * from './members';
export * from './descriptionHistory';
export * from './election';
export * from './settings';
export * from './timeline';
export * from './magazines';
export * from './navigation';
export { default, initialState, type DovelsAction, type DovelsState } from './reducer';
