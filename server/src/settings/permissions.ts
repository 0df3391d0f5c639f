// Shared with the app, which shows each switch only to the members who may flip it.
export { SETTING_EDITORS, maySwitch } from 'zintra-shared';
