// Test support only. Needs the docblock `@jest-environment ./src/testSupport/timeZoneEnvironment.js`
// at the top of the test file.

/** Runs the rest of the test file's clock in the named time zone ("Europe/Copenhagen"). */
export function setTimeZone(name: string): void {
  const change = (globalThis as { setTimeZone?: (zone: string) => void }).setTimeZone;
  if (!change) throw new Error('setTimeZone needs the time zone test environment');
  change(name);
}
