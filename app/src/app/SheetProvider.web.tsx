import type { ReactNode } from 'react';

/** The browser build's club brings its own sheet provider (ZorOvizadLayer.tsx), so this adds none. */
export default function SheetProvider({ children }: { children: ReactNode }) {
  return children;
}
