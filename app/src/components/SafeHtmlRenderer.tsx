// The HTML engine behind SafeHtml: one render engine and one renderer
// configuration for the whole app (HtmlRoot), built once from constants, and
// each place drawing its own document on it. A place's text style goes on a
// wrapper element around its document, not into the engine, so no place ever
// makes the engine rebuild.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Linking, Text, useWindowDimensions, View } from 'react-native';
import {
  defaultSystemFonts,
  Element,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type CustomBlockRenderer,
  type Document,
  type MixedStyleDeclaration,
  type TChildProps,
  type TNode,
} from '@native-html/render';
import { htmlDomVisitors, ignoredHtmlTags, isOpenableLink } from './htmlSafety';

export type SafeHtmlProps = {
  html: string;
  /** the text style of the whole document (colour, font, size, weight, background) */
  baseStyle?: MixedStyleDeclaration;
  contentWidth?: number;
  /** numbers ordered lists "1." and on, in the text colour of the list */
  numberOrderedLists?: boolean;
};

const NUMBERED = 'data-numbered-lists';

function openLink(_event: unknown, href: string) {
  // Web and mail links open outside the app; anything else stays inert.
  if (isOpenableLink(href)) Linking.openURL(href.trim()).catch(() => {});
}

function inNumberedDocument(tnode: TNode): boolean {
  for (let node: TNode | null = tnode; node; node = node.parent) {
    if (node.attributes?.[NUMBERED] !== undefined) return true;
  }
  return false;
}

// Where a place asks for it, ordered lists are numbered here, "1." and on,
// in the text colour of the list; elsewhere they keep the default markers.
const OrderedList: CustomBlockRenderer = ({ TDefaultRenderer, tnode, style, ...props }) => {
  if (!inNumberedDocument(tnode)) return <TDefaultRenderer tnode={tnode} style={style} {...props} />;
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

// Every value the engine is built from is a constant of this module, so it is
// built once per root.
const engineConfig = {
  systemFonts: [...defaultSystemFonts, 'Lato', 'Lato-Regular', 'Lato-Bold'],
  domVisitors: htmlDomVisitors,
  ignoredDomTags: ignoredHtmlTags,
  // The place styles are inline CSS on each document's wrapper.
  enableCSSInlineProcessing: true,
};
const renderers = { ol: OrderedList };
const renderersProps = { a: { onPress: openLink } };

const RootContext = createContext(false);

/** The one HTML engine of the tree below it. */
export function HtmlRoot({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider {...engineConfig}>
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <RootContext.Provider value>{children}</RootContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const cssProperties: Partial<Record<keyof MixedStyleDeclaration, string>> = {
  color: 'color',
  backgroundColor: 'background-color',
  fontFamily: 'font-family',
  fontSize: 'font-size',
  fontWeight: 'font-weight',
  fontStyle: 'font-style',
  lineHeight: 'line-height',
  textAlign: 'text-align',
};
const pixels = new Set(['fontSize', 'lineHeight']);

/** A place's text style as the wrapper element's inline CSS. */
export function styleAttribute(style: MixedStyleDeclaration | undefined): string {
  if (!style) return '';
  return Object.entries(style)
    .flatMap(([key, value]) => {
      const property = cssProperties[key as keyof MixedStyleDeclaration];
      if (!property || value === undefined || value === null) return [];
      const text = typeof value === 'number' && pixels.has(key) ? `${value}px` : String(value);
      // The values are the app's own theme values; nothing may end the declaration early.
      return /[;"'<>{}]/.test(text) ? [] : [`${property}: ${text}`];
    })
    .join('; ');
}

/** The parsed document with its body's content inside one wrapper element that carries the place's style. */
function wrapped(document: Document, style: string, numbered: boolean): Document {
  const body = document.children.find((node): node is Element => node instanceof Element && node.name === 'body');
  const host = body ?? document;
  const wrapper = new Element('div', { ...(style ? { style } : {}), ...(numbered ? { [NUMBERED]: '' } : {}) }, host.children);
  for (const child of wrapper.children) child.parent = wrapper;
  wrapper.parent = host;
  host.children = [wrapper];
  return document;
}

function Place({ html, baseStyle, contentWidth, numberOrderedLists = false }: SafeHtmlProps) {
  const engine = useAmbientTRenderEngine();
  const { width } = useWindowDimensions();
  // By value: a place may hand a new style object with the same values at each render.
  const style = styleAttribute(baseStyle);
  // Parsing runs the app's filter (dropped tags, unsafe attributes) before anything is drawn.
  const source = useMemo(
    () => ({ dom: wrapped(engine.parseDocument(html), style, numberOrderedLists) }),
    [engine, html, style, numberOrderedLists],
  );
  return <RenderHTMLSource source={source} contentWidth={contentWidth ?? width} />;
}

/** Draws HTML text from the back end without running anything in it, on the engine of the HtmlRoot above. */
export default function SafeHtmlRenderer(props: SafeHtmlProps) {
  const hasRoot = useContext(RootContext);
  // A widget drawn on its own (outside the app's root) brings an engine of its own.
  return hasRoot ? (
    <Place {...props} />
  ) : (
    <HtmlRoot>
      <Place {...props} />
    </HtmlRoot>
  );
}
