/*
 * Shows a PDF from a web address in the native viewer, or the shared failure text in the same
 * space when the address is not viewable.
 */
import { Text, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { useAppTheme } from '../app/useAppTheme';
import type { PdfViewProps } from './pdf';
import { isViewableAddress, PDF_FAILURE_TEXT } from './pdfAddress';

export { isViewableAddress };

export function PdfView({ uri, style, title }: PdfViewProps) {
  // Called before the early return below, so the hooks run in the same order when the address
  // changes between viewable and not.
  const { colors } = useAppTheme();
  if (!isViewableAddress(uri)) {
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]}>
        <Text style={{ fontFamily: 'Lato', color: colors.darkGray }}>{PDF_FAILURE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View accessible accessibilityLabel={title} style={[{ flex: 1 }, style]}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        style={{ flex: 1, backgroundColor: colors.background }}
        onError={(error) => console.log('study tool: the PDF could not be shown:', String((error as { message?: string })?.message ?? error))}
      />
    </View>
  );
}
