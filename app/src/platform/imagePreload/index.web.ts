import { Image, type ImageSourcePropType } from 'react-native';

const requested = new Set<string>();

/** The web build hands a bundled image over as `{ uri, width, height }`; a remote one may be a plain address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : undefined;
}

/**
 * Fetched through the toolkit's image loader, which remembers the address once it is in: an image
 * drawn later with it starts out loaded, with no round of loading state before its first frame.
 */
export function preloadImage(source: ImageSourcePropType | undefined): void {
  if (source === undefined) return;
  const uri = addressOf(source);
  if (!uri || requested.has(uri)) return;
  requested.add(uri);
  Image.prefetch(uri).catch(() => requested.delete(uri));
}
