/** A browser has no native launch screen. */
export function hideLaunchScreen(): void {}
