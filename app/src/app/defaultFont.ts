import { createElement, type ComponentType } from 'react';
import type { TextProps } from 'react-native';

// React 19 ignores defaultProps on function components, and the platform's
// Text is one. Replace the module's export with a wrapper before any screen
// renders: every `Text` read from 'react-native' afterwards is the wrapper.
// As with a default prop, a text given a style of its own keeps that style.
export function setDefaultTextFont(fontFamily: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const textModule = require('react-native/Libraries/Text/Text') as { default: ComponentType<TextProps> & { __defaultFont?: string } };
  const Original = textModule.default;
  if (Original.__defaultFont === fontFamily) return;
  const Base = (Original as { __original?: ComponentType<TextProps> }).__original ?? Original;
  const defaultStyle = { fontFamily };
  const TextWithDefaultFont = (props: TextProps) =>
    createElement(Base, props.style === undefined ? { ...props, style: defaultStyle } : props);
  TextWithDefaultFont.displayName = 'Text';
  Object.assign(TextWithDefaultFont, { __original: Base, __defaultFont: fontFamily });
  textModule.default = TextWithDefaultFont;
}
