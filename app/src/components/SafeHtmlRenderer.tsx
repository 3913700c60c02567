// The HTML renderer behind SafeHtml, in a module of its own so that its code
// (the renderer, the parser and their tables) loads only where HTML is shown.
import { useMemo } from 'react';
import { Linking, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, TChildrenRenderer, type CustomBlockRenderer, type TChildProps } from 'react-native-render-html';
import { htmlDomVisitors, ignoredHtmlTags, isOpenableLink } from './htmlSafety';
import type { SafeHtmlProps } from './SafeHtml';

const systemFonts = [...defaultSystemFonts, 'Lato', 'Lato-Regular', 'Lato-Bold'];

function openLink(_event: unknown, href: string) {
  // Web and mail links open outside the app; anything else stays inert.
  if (isOpenableLink(href)) Linking.openURL(href.trim()).catch(() => {});
}

// Ordered lists are numbered here, "1." and on, in the text colour of the list.
const OrderedList: CustomBlockRenderer = ({ TDefaultRenderer, tnode, style, ...props }) => {
  const flow = tnode.styles.nativeTextFlow;
  const marker = {
    color: flow.color,
    fontFamily: flow.fontFamily,
    fontSize: flow.fontSize ?? 14,
    lineHeight: flow.lineHeight,
    marginRight: 8,
  };
  const renderChild = ({ childElement, key, index }: TChildProps) => (
    <View key={key} style={{ flexDirection: 'row' }}>
      <Text style={marker}>{`${index + 1}.`}</Text>
      <View style={{ flexShrink: 1, flexGrow: 1 }}>{childElement}</View>
    </View>
  );
  return (
    <TDefaultRenderer tnode={tnode} style={[style, { paddingLeft: 0 }]} {...props}>
      <TChildrenRenderer tchildren={tnode.children} renderChild={renderChild} />
    </TDefaultRenderer>
  );
};
const numberedLists = { ol: OrderedList };

export default function SafeHtmlRenderer({ html, contentWidth, renderersProps, numberOrderedLists, ...props }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const allRenderersProps = useMemo(() => ({ ...renderersProps, a: { onPress: openLink } }), [renderersProps]);
  return (
    <RenderHTML
      systemFonts={systemFonts}
      {...props}
      renderers={numberOrderedLists ? { ...numberedLists, ...props.renderers } : props.renderers}
      source={source}
      contentWidth={contentWidth ?? width}
      domVisitors={htmlDomVisitors}
      ignoredDomTags={ignoredHtmlTags}
      renderersProps={allRenderersProps}
    />
  );
}
