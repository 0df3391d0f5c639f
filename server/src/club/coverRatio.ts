import { imageSize } from 'image-size';

export interface CoverImage {
  /** Width divided by height, rounded to four decimals. */
  ratio: number;
  /** File extension for the image's type: png, jpg or webp. */
  extension: string;
}

/**
 * The picture types a cover may have, by what the bytes are, whatever the file was called. Pictures
 * that can hold script (SVG) or other content are refused: covers are served from the app's origin.
 */
const EXTENSIONS: Record<string, string> = { png: 'png', jpg: 'jpg', webp: 'webp' };

/** Reads a cover picture's proportions and type from its bytes. */
export function readCover(image: Buffer): CoverImage {
  let size: { width?: number; height?: number; type?: string };
  try {
    size = imageSize(image);
  } catch {
    throw new Error('The cover is not a picture this server can read: covers must be JPEG, PNG or WebP pictures');
  }
  const extension = size.type ? EXTENSIONS[size.type] : undefined;
  if (!extension)
    throw new Error(`Covers must be JPEG, PNG or WebP pictures, not ${size.type ? size.type.toUpperCase() : 'this file'}`);
  if (!size.width || !size.height) throw new Error('The cover picture has no width or height');
  return { ratio: Math.round((size.width / size.height) * 10000) / 10000, extension };
}
