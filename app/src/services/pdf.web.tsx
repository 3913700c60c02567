import { lazy, Suspense } from 'react';
import Loader from '../components/Loader';
import type { PdfViewProps } from './pdf';
import { isViewableAddress } from './pdfAddress';

export { isViewableAddress };

// pdf.js is large: it loads the first time a document is opened.
const PdfPages = lazy(() => import('./pdfPages.web'));

export function PdfView(props: PdfViewProps) {
  return (
    <Suspense fallback={<Loader />}>
      <PdfPages {...props} />
    </Suspense>
  );
}
