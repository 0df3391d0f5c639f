import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { subscribeToKeys } from '@/platform/keyboardInput';
import { clampPage, fitScale, pageAfterDrag, pageForKey, pagesToPrepare, stripOffset } from './paging';
import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | null = null;
/** Set once the library has arrived, which it has before any document is shown. */
let loaded: PdfLibrary | null = null;

/**
 * The library is loaded with the first document, not with the app. Its worker is copied into the web
 * build under the library's version when the app is built, so that it comes from our own origin and
 * always matches the library.
 */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerAddress(pdfjs.version);
    loaded = pdfjs;
    return pdfjs;
  });
  library.catch(() => {
    library = null;
  });
  return library;
}

const workerAddress = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

let prepared = false;

/**
 * Fetches the library and its worker while the browser is idle (once), so that a tap on a cover only
 * waits for the document. The worker is kept by the browser's cache: its address names its version.
 */
export function preparePdfViewer(): void {
  if (prepared) return;
  prepared = true;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
  idle(() => {
    loadLibrary()
      .then((pdfjs) => fetch(workerAddress(pdfjs.version)))
      .catch(() => {
        prepared = false;
      });
  });
}

/** The document's bytes, asked for at once, beside the library's own loading. */
async function fetchDocument(source: string): Promise<Uint8Array> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`Unexpected server response (${response.status}) while retrieving PDF "${source}".`);
  return new Uint8Array(await response.arrayBuffer());
}

const TURN_MS = 300;
const TURN_EASING = Easing.bezier(0.19, 1, 0.22, 1);
/** Travel (points) under which a touch counts as a tap, not a drag. */
const TAP_SLOP = 6;
/** Documents kept open for the next time they are shown. */
const CACHED_DOCUMENTS = 2;

const documents = new Map<string, Promise<PDFDocumentProxy>>();

/** Opens the document at `source`, reusing one opened before; a failed load is not kept. */
function openDocument(source: string): Promise<PDFDocumentProxy> {
  const cached = documents.get(source);
  if (cached) {
    documents.delete(source);
    documents.set(source, cached);
    return cached;
  }
  const bytes = fetchDocument(source);
  bytes.catch(() => undefined);
  const loading = loadLibrary().then(
    async ({ getDocument }) => getDocument({ data: await bytes, isEvalSupported: false }).promise,
  );
  documents.set(source, loading);
  loading.catch(() => documents.delete(source));
  for (const [oldest, document] of documents) {
    if (documents.size <= CACHED_DOCUMENTS) break;
    documents.delete(oldest);
    document.then((opened) => opened.destroy()).catch(() => undefined);
  }
  return loading;
}

interface Size {
  width: number;
  height: number;
}

interface DrawnPage {
  page: PDFPageProxy;
  scale: number;
  canvas: HTMLCanvasElement;
}

interface PageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  size: Size;
  /** Drawn (the shown page and its neighbours); others are released. */
  prepared: boolean;
  spacing: number;
  onDrawn: (pageNumber: number, drawn: DrawnPage | undefined) => void;
}

/** One page, drawn onto a canvas at the device's pixel ratio so that it stays sharp. */
function Page({ document, pageNumber, size, prepared, spacing, onDrawn }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !prepared || size.width === 0) return undefined;
    let cancelled = false;
    let task: ReturnType<PDFPageProxy['render']> | undefined;
    document
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled) return undefined;
        const natural = page.getViewport({ scale: 1 });
        const scale = fitScale(natural.width, natural.height, size.width, size.height);
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(natural.width * scale)}px`;
        canvas.style.height = `${Math.floor(natural.height * scale)}px`;
        task = page.render({ canvas, viewport, annotationMode: loaded?.AnnotationMode.ENABLE_FORMS });
        return task.promise.then(() => {
          if (!cancelled) onDrawn(pageNumber, { page, scale, canvas });
        });
      })
      .catch(() => {
        // A cancelled or failed page stays blank; the document's own failure is reported on load.
      });
    return () => {
      cancelled = true;
      task?.cancel();
      onDrawn(pageNumber, undefined);
    };
  }, [document, pageNumber, prepared, size.width, size.height, onDrawn]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && !prepared) {
      // Far pages give their pixels back.
      canvas.width = 0;
      canvas.height = 0;
    }
  }, [prepared]);

  return (
    <View style={[styles.slot, { width: size.width, height: size.height, marginRight: spacing }]}>
      <canvas ref={canvasRef} data-page={pageNumber} style={{ backgroundColor: 'white', display: 'block' }} />
    </View>
  );
}

interface LinkArea {
  url: string;
  rect: [number, number, number, number];
}

async function linkAt(drawn: DrawnPage, clientX: number, clientY: number): Promise<string | undefined> {
  const bounds = drawn.canvas.getBoundingClientRect();
  const viewport = drawn.page.getViewport({ scale: drawn.scale });
  const [x, y] = viewport.convertToPdfPoint(clientX - bounds.left, clientY - bounds.top);
  const annotations = (await drawn.page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
  const links = annotations.filter(
    (annotation): annotation is LinkArea => annotation.subtype === 'Link' && !!annotation.url && annotation.rect?.length === 4,
  );
  const hit = links.find(
    ({ rect: [x1, y1, x2, y2] }) =>
      x >= Math.min(x1, x2) && x <= Math.max(x1, x2) && y >= Math.min(y1, y2) && y <= Math.max(y1, y2),
  );
  return hit?.url;
}

/**
 * The browser's PDF viewer: the pages side by side, one per swipe or arrow key, the shown page's
 * neighbours drawn ahead. Links are reported, never followed.
 */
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
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const drawnPages = useRef(new Map<number, DrawnPage>());
  const callbacks = useRef({ onLoadComplete, onPageChanged, onPageSingleTap, onError, onPressLink });
  callbacks.current = { onLoadComplete, onPageChanged, onPageSingleTap, onError, onPressLink };
  const current = useRef({ page: 0, count: 0, width: 0 });
  const count = document?.numPages ?? 0;
  current.current = { page, count, width: size.width };

  useEffect(() => {
    let cancelled = false;
    setDocument(null);
    setPage(0);
    openDocument(source).then(
      (opened) => {
        if (cancelled) return;
        setDocument(opened);
        callbacks.current.onLoadComplete?.(opened.numPages);
        callbacks.current.onPageChanged?.(1, opened.numPages);
      },
      (error: unknown) => {
        if (!cancelled) callbacks.current.onError?.(error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [source]);

  const settle = useCallback(
    (next: number) => {
      const { page: shown, count: total, width } = current.current;
      const target = clampPage(next, total);
      Animated.timing(offset, {
        toValue: stripOffset(target, width, spacing),
        duration: TURN_MS,
        easing: TURN_EASING,
        useNativeDriver: false,
      }).start();
      if (target !== shown) {
        setPage(target);
        callbacks.current.onPageChanged?.(target + 1, total);
      }
    },
    [offset, spacing],
  );

  // A new size moves the strip to where the shown page now lies.
  useEffect(() => {
    offset.setValue(stripOffset(current.current.page, size.width, spacing));
  }, [offset, size.width, spacing]);

  useEffect(() => {
    if (!document) return undefined;
    return subscribeToKeys((key) => {
      const next = pageForKey(key, current.current.page, current.current.count);
      if (next === undefined) return false;
      settle(next);
      return true;
    });
  }, [document, settle]);

  const handleTap = useCallback((event: GestureResponderEvent) => {
    const shown = current.current.page;
    const drawn = drawnPages.current.get(shown + 1);
    const { pageX, pageY } = event.nativeEvent;
    const report = (url: string | undefined) => {
      if (url) callbacks.current.onPressLink?.(url);
      else callbacks.current.onPageSingleTap?.(shown + 1);
    };
    if (!drawn) return report(undefined);
    linkAt(drawn, pageX, pageY).then(report, () => report(undefined));
  }, []);

  const responder = useMemo(() => {
    const release = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const { page: shown, count: total, width } = current.current;
      settle(pageAfterDrag(shown, total, gesture.dx, gesture.vx, width));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > TAP_SLOP,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const { page: shown, count: total, width } = current.current;
        const atEdge = (shown === 0 && gesture.dx > 0) || (shown === total - 1 && gesture.dx < 0);
        offset.setValue(stripOffset(shown, width, spacing) + (atEdge ? gesture.dx / 3 : gesture.dx));
      },
      onPanResponderRelease: (event, gesture) => {
        if (Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP) {
          settle(current.current.page);
          handleTap(event);
          return;
        }
        release(event, gesture);
      },
      // Taken away mid-drag (the browser scrolled or selected): go back to the shown page.
      onPanResponderTerminate: () => settle(current.current.page),
    });
  }, [offset, settle, spacing, handleTap]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const handleDrawn = useCallback((pageNumber: number, drawn: DrawnPage | undefined) => {
    if (drawn) drawnPages.current.set(pageNumber, drawn);
    else drawnPages.current.delete(pageNumber);
  }, []);

  const prepared = new Set(pagesToPrepare(page, count));
  return (
    <View style={[styles.viewer, style]} onLayout={handleLayout}>
      {document && size.width > 0 ? (
        <Animated.View
          {...responder.panHandlers}
          accessibilityLabel={`Side ${page + 1} af ${count}`}
          style={[styles.strip, { width: count * (size.width + spacing), transform: [{ translateX: offset }] }]}
        >
          {Array.from({ length: count }, (_, index) => (
            <Page
              key={index}
              document={document}
              pageNumber={index + 1}
              size={size}
              prepared={prepared.has(index)}
              spacing={spacing}
              onDrawn={handleDrawn}
            />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  strip: { flexDirection: 'row', height: '100%' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
