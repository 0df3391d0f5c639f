import unhomoglyph from 'unhomoglyph';

/** The confusable skeleton of Unicode TR39: decomposed, every look-alike replaced by its prototype. */
export function confusableSkeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD');
}

// Full case folding as far as JavaScript offers it: upper case first turns "ß" into "SS", "ς" into "Σ".
function caseFold(text: string): string {
  return text.toUpperCase().toLowerCase();
}

/**
 * What two aliases share when they look alike on a board: equal under compatibility normalisation
 * (full-width and styled letters), case folding and confusable skeletons (Cyrillic "с" for Latin
 * "c", "1" for "l"), with runs of blanks counted as one. The skeleton is taken of the folded text, so
 * that aliases equal but for case always share their key. Only for comparing, never for showing.
 */
export function aliasKey(alias: string): string {
  return confusableSkeleton(caseFold(alias.normalize('NFKC')))
    .replace(/\s+/gu, ' ')
    .trim();
}
