// A PDF document shown from a web address: react-native-pdf on the phone
// (pdf.native.tsx), pages drawn by pdf.js in the browser (pdf.web.tsx).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** an http(s) address; anything else shows the failure text */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** accessible name of the document */
  title?: string;
}

export declare const PdfView: ComponentType<PdfViewProps>;
/** Only http(s) addresses reach a viewer. */
export declare function isViewableAddress(uri: unknown): uri is string;
