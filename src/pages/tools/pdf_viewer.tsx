import './pdf_viewer.css';

import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

type PdfJs = typeof import('pdfjs-dist');

// pdf.js is large: it loads with the first book opened, never with the app's first screen.
let loading: Promise<PdfJs> | null = null;
function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist')
    .then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    })
    .catch((e) => {
      loading = null;
      throw e;
    });
  return loading;
}

export interface PdfViewerHandle {
  previousPage(): void;
  nextPage(): void;
}

interface PdfViewerProps {
  bytes: Uint8Array;
  /** The document opened; its page count. */
  onLoaded: (pages: number) => void;
  /** The page shown changed (counted from 1). */
  onPageChanged: (page: number) => void;
  ref?: Ref<PdfViewerHandle>;
}

const PAGE_ANIMATION_MS = 100;
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Centred circular progress, stroke width 4. */
function Progress() {
  return (
    <div className="pdf-viewer-progress" role="progressbar" aria-label="加载中">
      <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
}

/** Pages side by side, swiped horizontally one at a time. */
export function PdfViewer({ bytes, onLoaded, onPageChanged, ref }: PdfViewerProps) {
  // what was opened from which bytes: new bytes show the progress again until they open
  const [opened, setOpened] = useState<{ bytes: Uint8Array; doc: PDFDocumentProxy | null } | null>(null);
  const doc = opened?.bytes === bytes ? opened.doc : null;
  const failed = opened?.bytes === bytes && opened.doc === null;
  const [current, setCurrent] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onPageChanged });
  useEffect(() => {
    callbacks.current = { onLoaded, onPageChanged };
  });

  useEffect(() => {
    let cancelled = false;
    let task: ReturnType<PdfJs['getDocument']> | null = null;
    let loaded: PDFDocumentProxy | null = null;
    loadPdfJs()
      .then((pdfjs) => {
        if (cancelled) return null;
        // pdf.js hands the buffer to its worker; keep ours intact
        task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
        return task.promise;
      })
      .then((d) => {
        if (!d || cancelled) return;
        loaded = d;
        setOpened({ bytes, doc: d });
        callbacks.current.onLoaded(d.numPages);
      })
      .catch(() => {
        if (!cancelled) setOpened({ bytes, doc: null });
      });
    return () => {
      cancelled = true;
      if (loaded) void loaded.destroy();
      else if (task) void task.destroy();
    };
  }, [bytes]);

  // the page shown, known at once (the state follows with the next render)
  const shown = useRef(1);
  const show = useCallback((page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    setCurrent(page);
    callbacks.current.onPageChanged(page);
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !doc || el.clientWidth === 0) return;
    show(Math.min(doc.numPages, Math.max(1, Math.round(el.scrollLeft / el.clientWidth) + 1)));
  };

  const animation = useRef(0);
  // the page the running animation heads to: a tap meanwhile moves on from there, not from the page shown
  const heading = useRef<number | null>(null);
  const goTo = useCallback(
    (page: number) => {
      const el = scroller.current;
      if (!el || !doc) return;
      const target = Math.min(doc.numPages, Math.max(1, page));
      const from = el.scrollLeft;
      const to = (target - 1) * el.clientWidth;
      if (from === to) return;
      cancelAnimationFrame(animation.current);
      heading.current = target;
      // snapping would pull each step back to the nearest page
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      // where this move left the pages: anything else moved them since
      let placed = from;
      const step = (now: number) => {
        if (Math.abs(el.scrollLeft - placed) > 1) {
          // a swipe (or a key) meanwhile wins: the move stops, the scroll reports the page it reached
          heading.current = null;
          el.style.scrollSnapType = '';
          return;
        }
        const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
        el.scrollLeft = from + (to - from) * ease(t);
        placed = el.scrollLeft;
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          // arrived: the next tap starts here, whenever the scroll event reports it
          heading.current = null;
          show(target);
          el.style.scrollSnapType = '';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [doc, show],
  );
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  useImperativeHandle(
    ref,
    () => ({
      previousPage: () => goTo((heading.current ?? shown.current) - 1),
      nextPage: () => goTo((heading.current ?? shown.current) + 1),
    }),
    [goTo],
  );

  if (failed) return <div className="pdf-viewer-error">无法打开这本书</div>;
  if (!doc) return <Progress />;
  return (
    // a region of its own, so a keyboard reaches the pages and scrolls them with the arrow keys
    <div className="pdf-viewer-pages" ref={scroller} onScroll={onScroll} tabIndex={0} role="region" aria-label="书页">
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={i + 1} doc={doc} n={i + 1} near={Math.abs(i + 1 - current) <= 1} />
      ))}
    </div>
  );
}

/** One page, drawn to fit its slot while it is the shown page or next to it. */
function PdfPage({ doc, n, near }: { doc: PDFDocumentProxy; n: number; near: boolean }) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (!near) return;
    let task: RenderTask | null = null;
    let cancelled = false;
    void doc.getPage(n).then((page) => {
      const box = slot.current;
      const c = canvas.current;
      if (cancelled || !box || !c) return;
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(box.clientWidth / natural.width, box.clientHeight / natural.height) || 1;
      const dpr = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * dpr });
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      c.style.width = `${Math.floor(viewport.width / dpr)}px`;
      c.style.height = `${Math.floor(viewport.height / dpr)}px`;
      task = page.render({ canvas: c, viewport });
      task.promise.then(
        () => !cancelled && setDrawn(true),
        () => {},
      );
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, n, near]);

  return (
    <div className="pdf-viewer-page" ref={slot} role="group" aria-label={`第${n}页`} data-drawn={drawn || undefined}>
      <canvas ref={canvas} className={drawn ? 'pdf-viewer-canvas drawn' : 'pdf-viewer-canvas'} aria-hidden="true" />
      {!drawn && <Progress />}
    </div>
  );
}
