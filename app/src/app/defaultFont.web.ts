import type { TextProps } from 'react-native';
import { Text } from 'react-native';

type ForwardRefText = { render: (props: TextProps, ref: unknown) => unknown; __defaultFont?: string };

// react-native-web's Text is a forwardRef object: wrap its render so that a
// text without a style of its own draws in the default family.
export function setDefaultTextFont(fontFamily: string): void {
  const text = Text as unknown as ForwardRefText;
  if (text.__defaultFont !== undefined) {
    text.__defaultFont = fontFamily;
    return;
  }
  const render = text.render;
  text.__defaultFont = fontFamily;
  text.render = (props, ref) =>
    render(props.style === undefined ? { ...props, style: { fontFamily: text.__defaultFont } } : props, ref);
}
