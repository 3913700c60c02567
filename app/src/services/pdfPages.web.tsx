// The pages of a PDF drawn into canvases by pdf.js. The worker half runs on
// the page itself (loaded beside the library), so no worker file has to be
// served and no script is built from text at run time.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import Loader from '../components/Loader';
import type { PdfViewProps } from './pdf';
import { isViewableAddress, PDF_FAILURE_TEXT } from './pdfAddress';

type Phase = 'loading' | 'shown' | 'failed';

/** Draws page after page; `onShown` runs once the first one stands. */
async function drawPages(document: PDFDocumentProxy, into: HTMLDivElement, title: string, isLive: () => boolean, onShown: () => void) {
  // The floor of 200 keeps the scale above zero when the container has no width yet.
  const width = Math.max(into.clientWidth, 200);
  const ratio = window.devicePixelRatio || 1;
  // Pages are fetched and drawn one at a time, which keeps the canvases in page order; the check
  // before each page ends the loop once the document is no longer wanted.
  for (let number = 1; number <= document.numPages && isLive(); number += 1) {
    const page = await document.getPage(number);
    const base = page.getViewport({ scale: 1 });
    // Drawn in device pixels and shown at full container width: with a width of 600, a page 300
    // wide and a ratio of 2, the scale is 4 and the canvas 1200 pixels across, so the text stays
    // sharp.
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = '100%';
    canvas.style.display = 'block';
    canvas.style.marginBottom = '8px';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `${title} page ${number}`);
    canvas.dataset.testid = 'pdf-page';
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas context');
    await page.render({ canvas, canvasContext: context, viewport }).promise;
    // The effect may have been cleaned up during the rendering; appending now would put an old
    // page into a container that the next document has already emptied.
    if (!isLive()) return;
    into.appendChild(canvas);
    if (number === 1) onShown();
  }
}

export default function PdfPages({ uri, style, title = 'Document' }: PdfViewProps) {
  const { colors } = useAppTheme();
  // The container is rendered in every phase, so this ref is set by the time the effect runs, even
  // while the loader shows.
  const host = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  // Runs again for a new title as well, because the title is written into the label of each
  // canvas.
  useEffect(() => {
    const into = host.current;
    if (!into || !isViewableAddress(uri)) {
      setPhase('failed');
      return;
    }
    // Belongs to this run of the effect alone, so a cleanup stops its own document and not the one
    // that follows.
    let live = true;
    setPhase('loading');
    // The canvases were appended by hand and React does not know them, so they have to be removed
    // by hand.
    into.replaceChildren();
    const task = getDocument({ url: uri, isEvalSupported: false, verbosity: 0 });
    task.promise
      .then((document) =>
        drawPages(document, into, title, () => live, () => {
          if (live) setPhase('shown');
        }),
      )
      .catch((error: unknown) => {
        if (!live) return;
        console.log('study tool: the PDF could not be shown:', error instanceof Error ? error.message : String(error));
        setPhase('failed');
      });
    return () => {
      // Cleared before the destroy, so a rejection that the destroy causes is neither logged nor
      // shown as a failure.
      live = false;
      void task.destroy();
    };
  }, [uri, title]);

  return (
    <ScrollView style={[{ flex: 1, backgroundColor: colors.background }, style]} contentContainerStyle={{ padding: 8 }}>
      {phase === 'loading' ? <Loader /> : null}
      {phase === 'failed' ? (
        <Text style={{ fontFamily: 'Lato', color: colors.darkGray, textAlign: 'center', marginTop: 24 }}>{PDF_FAILURE_TEXT}</Text>
      ) : null}
      <View>
        <div ref={host} aria-label={title} />
      </View>
    </ScrollView>
  );
}
