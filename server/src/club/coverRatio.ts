import { imageSize } from 'image-size';

export interface CoverImage {
  /** Width divided by height, rounded to four decimals. */
  ratio: number;
  /** File extension for the image's type: png, jpg, webp, gif or svg. */
  extension: string;
}

const EXTENSIONS: Record<string, string> = { png: 'png', jpg: 'jpg', webp: 'webp', gif: 'gif', svg: 'svg' };

/** Reads a cover picture's proportions and type from its bytes. */
export function readCover(image: Buffer): CoverImage {
  let size: { width?: number; height?: number; type?: string };
  try {
    size = imageSize(image);
  } catch {
    throw new Error('The cover is not a picture this server can read (PNG, JPEG, WebP, GIF or SVG)');
  }
  const extension = size.type ? EXTENSIONS[size.type] : undefined;
  if (!extension) throw new Error(`Covers must be PNG, JPEG, WebP, GIF or SVG pictures, not ${size.type ?? 'this file'}`);
  if (!size.width || !size.height) throw new Error('The cover picture has no width or height');
  return { ratio: Math.round((size.width / size.height) * 10000) / 10000, extension };
}
