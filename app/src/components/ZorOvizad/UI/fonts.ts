import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { clubFonts } from './fontNames';
import { clubFontFiles } from './fontFiles';

export { clubFonts } from './fontNames';

// A wide grotesque in three weights backs the names. In the browser "block" keeps text invisible
// (never in a fallback face) for the moment the files take to arrive.
const SOURCES: Record<string, Font.FontSource> = Object.fromEntries(
  Object.entries(clubFontFiles).map(([family, file]) => [family, { uri: file, display: Font.FontDisplay.BLOCK }]),
);

const FAMILIES = Object.values(clubFonts);

function allLoaded(): boolean {
  return FAMILIES.every((family) => Font.isLoaded(family));
}

let loading: Promise<void> | null = null;

/**
 * Registers the club's typefaces once. It settles either way: a face that cannot be loaded leaves
 * its text in the platform's face rather than leaving the club undrawn.
 */
export function loadClubFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(SOURCES).catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * True once the club's typefaces are registered (or their loading has failed). A layer that draws
 * club text waits for it, so that its first frame is already in the club's faces.
 */
export function useClubFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadClubFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

// Fetching starts as soon as the club's code is loaded with the app, long before a member can open
// the club, so the faces are normally ready by the time anything of the club is drawn.
void loadClubFonts();
