import type { ComponentType } from 'react';

/** A browser starts the app under Expo's "main" alone, in the page's root element. */
export function registerPlatformName(_Root: ComponentType): void {}
