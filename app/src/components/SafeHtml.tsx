import { useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps, type RenderersProps } from 'react-native-render-html';
import { htmlDomVisitors, ignoredHtmlTags, isOpenableLink } from './htmlSafety';

export type SafeHtmlProps = Omit<RenderHTMLProps, 'source' | 'domVisitors' | 'ignoredDomTags' | 'contentWidth' | 'renderersProps'> & {
  html: string;
  contentWidth?: number;
  renderersProps?: Partial<Omit<RenderersProps, 'a'>>;
};

const systemFonts = [...defaultSystemFonts, 'Lato', 'Lato-Regular', 'Lato-Bold'];

function openLink(_event: unknown, href: string) {
  // Web and mail links open outside the app; anything else stays inert.
  if (isOpenableLink(href)) Linking.openURL(href.trim()).catch(() => {});
}

/** Draws HTML text from the back end without running anything in it. */
export default function SafeHtml({ html, contentWidth, renderersProps, ...props }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const allRenderersProps = useMemo(() => ({ ...renderersProps, a: { onPress: openLink } }), [renderersProps]);
  return (
    <RenderHTML
      systemFonts={systemFonts}
      {...props}
      source={source}
      contentWidth={contentWidth ?? width}
      domVisitors={htmlDomVisitors}
      ignoredDomTags={ignoredHtmlTags}
      renderersProps={allRenderersProps}
    />
  );
}
