import type { ImageSourcePropType } from 'react-native';
import type { Implementations } from '../contract';

/** Starts fetching an image ahead of the screen that draws it, so that it is there (or on its way) when drawn. */
export interface ImagePreloadAdapter {
  /** Fetches `source` once into the image cache; later calls for the same image do nothing. Never throws. */
  preloadImage: (source: ImageSourcePropType | undefined) => void;
}

export type ImagePreloadImplementations = Implementations<
  ImagePreloadAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
