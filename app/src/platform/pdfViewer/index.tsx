import Pdf from 'react-native-pdf';
import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** The phone's viewer is part of the app: nothing to fetch ahead. */
export function preparePdfViewer(): void {}

/** The phone's PDF viewer: downloads and caches the document, pages it horizontally. */
export default function PdfViewer({
  source,
  spacing = 32,
  onLoadComplete,
  onPageChanged,
  onPageSingleTap,
  onError,
  onPressLink,
  style,
}: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri: source, cache: true }}
      horizontal
      enablePaging
      spacing={spacing}
      enableAnnotationRendering
      enableAntialiasing
      // The library trusts any certificate by default; a magazine is only read over a checked connection.
      trustAllCerts={false}
      onLoadComplete={(numberOfPages) => onLoadComplete?.(numberOfPages)}
      onPageChanged={(page, numberOfPages) => onPageChanged?.(page, numberOfPages)}
      onPageSingleTap={(page) => onPageSingleTap?.(page)}
      onError={(error) => onError?.(error)}
      onPressLink={(url) => onPressLink?.(url)}
      style={style}
    />
  );
}
