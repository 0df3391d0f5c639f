import { Image, type ImageSourcePropType } from 'react-native';

const requested = new Set<string>();

/**
 * A bundled image resolves to its file in a release build, drawn from the device at once; only one
 * served over HTTP (by the development server, or from a web address) is worth fetching ahead.
 */
export function preloadImage(source: ImageSourcePropType | undefined): void {
  if (source === undefined) return;
  const uri = Image.resolveAssetSource(source)?.uri;
  if (!uri || !/^https?:/.test(uri) || requested.has(uri)) return;
  requested.add(uri);
  Image.prefetch(uri).catch(() => requested.delete(uri));
}
