// "Document": a PDF that lies on the device (or at a web address), a page at a time, swiped sideways.
// pdf.js and its worker load only when this screen opens; the worker is served by us.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonBackButton,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { ScreenComponent, ScreenProps } from '../../app/screen-types';
import { fieldOf, stringOf } from '../../model/read';
import { files } from '../../platform/files';
import { documentLink } from './links';
import { documentSource, pageLinks, PdfViewerState, type LinkAnnotation } from './PdfViewerState';

/**
 * Turns a path into a loaded pdf.js document. The library and the worker's address are imported
 * side by side, and a failed import, read or parse rejects the one promise, which the caller hands
 * to state.onError.
 */
async function openDocument(path: string): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // Has to be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // An http or https address in any letter case is left for pdf.js to fetch; every other path is
  // read through the platform's files and passed on as bytes.
  if (/^https?:\/\//i.test(path)) return pdfjs.getDocument(documentSource({ url: path })).promise;
  const data = new Uint8Array(await (await files().read(path)).arrayBuffer());
  return pdfjs.getDocument(documentSource({ data })).promise;
}

/**
 * Accepts the path as a plain text or as the "path" field of an object.
 */
function pathArg(args: unknown): string {
  if (typeof args === 'string') return args;
  return stringOf(fieldOf(args, 'path'));
}

const PdfViewer = observer(function PdfViewer({ args }: ScreenProps) {
  // The path is taken on the first render only; new args on a mounted screen do not open another
  // document.
  const [state] = useState(() => new PdfViewerState(pathArg(args)));
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const touchX = useRef<number | null>(null);

  useEffect(() => {
    // Loading can outlast the screen, so live tells the callbacks whether the result is still
    // wanted, and loaded gives the cleanup the document to release.
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    openDocument(state.path).then(
      (d) => {
        loaded = d;
        // The cleanup has already run and found loaded still null, so a document that arrives late
        // is destroyed here.
        if (!live) return void d.destroy();
        setDoc(d);
        // The page count also unlocks setPage, which ignores calls while pages is 0.
        state.onRender(d.numPages);
      },
      (e: unknown) => live && state.onError(e),
    );
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [state]);

  // Reading the observable here makes a page change render the component again, and the changed
  // value reruns the effect below.
  const page = state.currentPage;
  useEffect(() => {
    // On the first run the document is still loading; setDoc brings the effect back.
    if (!doc || !canvas.current || !box.current) return;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let live = true;
    // pdf.js counts pages from 1 and the state from 0, so page 0 asks for getPage(1).
    void doc.getPage(page + 1).then(
      (p) => {
        if (!live || !canvas.current || !box.current) return;
        // The size at scale 1 is the measure for fitting: a 600 × 800 page in a 300 × 600 box
        // gives min(0.5, 0.75) = 0.5 and a 300 × 400 canvas. A box height of 0 makes the second
        // ratio 1, and a scale of 0 from a box without width becomes 1.
        const base = p.getViewport({ scale: 1 });
        // Fitted to both width and height.
        const scale =
          Math.min(
            box.current.clientWidth / base.width,
            (box.current.clientHeight || base.height) / base.height,
          ) || 1;
        const viewport = p.getViewport({ scale });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        task = p.render({ canvas: c, canvasContext: c.getContext('2d')!, viewport });
        // Cancelling a render rejects this promise too; live is false by then, so turning the page
        // does not show up as an error.
        task.promise.catch((e: unknown) => {
          if (live) state.onPageError(page, e);
        });
        // The link layer: the page's web links as tappable boxes over the canvas.
        void p.getAnnotations({ intent: 'display' }).then(
          (list: LinkAnnotation[]) => {
            // The viewport that drew the page also converts the rectangles, so the boxes match the
            // canvas pixels. The live check keeps a slow answer for the last page from putting its
            // links over the next one.
            if (live) state.setLinks(pageLinks(list, (r) => viewport.convertToViewportRectangle(r)));
          },
          () => undefined,
        );
      },
      (e: unknown) => live && state.onPageError(page, e),
    );
    return () => {
      // Cleared before cancel, so that the rejection it causes is ignored.
      live = false;
      task?.cancel();
    };
  }, [doc, page, state]);

  return (
    <IonPage data-screen="PdfViewer">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>Document</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          ref={box}
          style={{
            position: 'relative',
            height: '100%',
            background: '#fff',
            display: 'flex',
            justifyContent: 'center',
          }}
          onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX ?? null)}
          onTouchEnd={(e) => {
            const x0 = touchX.current;
            const x1 = e.changedTouches[0]?.clientX;
            // A move under 40 pixels counts as a tap or jitter. From 200 to 150 the finger went
            // left, which asks for the next page; setPage holds the result within the document.
            if (x0 === null || x1 === undefined || Math.abs(x1 - x0) < 40) return;
            state.setPage(state.currentPage + (x1 < x0 ? 1 : -1));
          }}
        >
          <div style={{ position: 'relative', alignSelf: 'flex-start' }}>
            <canvas ref={canvas} aria-label={`Page ${page + 1} of ${state.pages}`} />
            {state.links.map((l, i) => (
              <a
                key={i}
                href={documentLink(l.url) ?? undefined}
                data-testid="pdf-link"
                aria-label={l.url}
                onClick={(e) => {
                  // Without this the anchor would navigate the app itself; followLink asks the
                  // user first.
                  e.preventDefault();
                  state.followLink(l.url);
                }}
                style={{ position: 'absolute', left: l.left, top: l.top, width: l.width, height: l.height }}
              />
            ))}
          </div>
          {state.errorMessage !== '' ? (
            <p role="alert" style={{ position: 'absolute', top: '40%', textAlign: 'center', width: '100%' }}>
              {state.errorMessage}
            </p>
          ) : (
            state.showSpinner && <IonSpinner style={{ position: 'absolute', top: '45%' }} />
          )}
        </div>
        {state.isReady && (
          <div style={{ position: 'absolute', bottom: 8, left: 8, display: 'flex', gap: 8 }}>
            <IonButton size="small" onClick={() => state.setPage(page - 1)} disabled={page === 0}>
              ‹
            </IonButton>
            <IonButton
              size="small"
              onClick={() => state.setPage(page + 1)}
              disabled={page >= state.pages - 1}
            >
              ›
            </IonButton>
          </div>
        )}
        {state.isReady && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed">
            <IonFabButton
              style={{ width: 'auto', '--border-radius': '16px', padding: '0 12px' }}
              onClick={() => state.goToMiddle()}
            >
              {state.goToLabel}
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
});

export default PdfViewer as ScreenComponent;
