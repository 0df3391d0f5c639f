// A phone has the whole app installed; new versions come through the platform's store.

export function keepAppOnDevice(): void {}

export function isUpdateReady(): boolean {
  return false;
}

export function subscribeToUpdate(): () => void {
  return () => undefined;
}

export function takeUpdate(): void {}
