import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Implementations } from '../contract';

/** A remote PDF document shown page by page, side by side, one page per swipe. */
export interface PdfViewerProps {
  /** Address of the PDF document. */
  source: string;
  /** Space between two pages, in points. */
  spacing?: number;
  onLoadComplete?: (numberOfPages: number) => void;
  /** `page` counts from 1. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onPageSingleTap?: (page: number) => void;
  onError?: (error: unknown) => void;
  /** A link in the document was pressed; the viewer never follows it itself. */
  onPressLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewerAdapter {
  default: (props: PdfViewerProps) => ReactNode;
  /** Fetches what the viewer needs in the background (once), so that the first document opens sooner. */
  preparePdfViewer: () => void;
}

export type PdfViewerImplementations = Implementations<PdfViewerAdapter, typeof import('./index'), typeof import('./index.web')>;
