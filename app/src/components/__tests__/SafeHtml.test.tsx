/*
 * Checks that HTML content takes on the style of the place it stands in, under a shared `HtmlRoot`
 * or alone. The rendering tests read the flattened style of the finished Text nodes, so they see
 * the outcome and not the way the style was passed on. The function that turns a place style into
 * inline CSS is tested apart, as plain input and output.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import SafeHtml, { HtmlRoot } from '../SafeHtml';
import { styleAttribute } from '../SafeHtmlRenderer';

function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/**
 * Puts three pieces of HTML with different styles under one root, so a style that leaked from one
 * to another would show.
 */
function Card({ tone }: { tone: string }) {
  // New style objects with the same values at every render, as screens hand them.
  return (
    <View>
      <SafeHtml html="<p>Stem of the card</p>" baseStyle={{ color: tone, fontFamily: 'Lato', fontSize: 16 }} contentWidth={300} />
      <SafeHtml html="<ol><li>First option</li></ol>" baseStyle={{ color: tone }} numberOrderedLists contentWidth={300} />
      <SafeHtml html="<p>A rationale</p>" baseStyle={{ color: tone, fontSize: 14 }} />
    </View>
  );
}

describe('SafeHtml on the shared engine', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws each place in its own style, and renders again without rebuilding the engine or its configuration', async () => {
    // Spied on without a replacement, so warnings are recorded and still reach the console.
    const warn = jest.spyOn(console, 'warn');
    const view = await render(
      <HtmlRoot>
        <Card tone="#102030" />
      </HtmlRoot>,
    );
    expect(textStyle('Stem of the card')).toMatchObject({ color: '#102030', fontFamily: 'Lato', fontSize: 16 });
    expect(textStyle('A rationale')).toMatchObject({ color: '#102030', fontSize: 14 });
    // Four renders with equal values in fresh style objects; a comparison by identity would take
    // each of them for a change.
    for (let i = 0; i < 4; i += 1) {
      await view.rerender(
        <HtmlRoot>
          <Card tone="#102030" />
        </HtmlRoot>,
      );
    }
    // Now the tone does change: the text has to follow it, again without a rebuild.
    await view.rerender(
      <HtmlRoot>
        <Card tone="#abcdef" />
      </HtmlRoot>,
    );
    expect(textStyle('Stem of the card')).toMatchObject({ color: '#abcdef' });
    // Picks out the HTML library's warning about changed configuration, so unrelated warnings do
    // not fail the test. Reading the calls at the end covers the repeats and the change of tone.
    const rebuilds = warn.mock.calls.filter(([message]) => /You seem to update/.test(String(message)));
    expect(rebuilds).toEqual([]);
  });

  it('keeps the whole text in the place style even after stray closing tags', async () => {
    // The stray tags close nothing that the content opened. A wrapper element written into the
    // same HTML could be closed early by them, which would leave the last paragraph without its
    // style.
    await render(<SafeHtml html="<p>Opening</p></div></div></body><p>Trailing words</p>" baseStyle={{ color: '#445566' }} />);
    expect(textStyle('Trailing words')).toMatchObject({ color: '#445566' });
  });

  it('draws tables, pictures and links of the content in the place style', async () => {
    await render(
      <SafeHtml
        html='<table><tr><th>Drug</th><td>Digoxin</td></tr></table><p><img src="https://media.example/strip.png" alt="Rhythm strip"></p><p><a href="https://example.org/read">Read more</a></p>'
        baseStyle={{ color: '#334455' }}
        contentWidth={300}
      />,
    );
    expect(textStyle('Digoxin')).toMatchObject({ color: '#334455' });
    // The header cell keeps its own bold weight on top of the colour taken from the place.
    expect(textStyle('Drug')).toMatchObject({ color: '#334455', fontWeight: 'bold' });
    // Drawn at its natural size (the loader's), within the content width.
    const picture = await screen.findByTestId('image-success');
    expect(JSON.stringify(picture.props)).toContain('https://media.example/strip.png');
    // The width fills the 300 of `contentWidth` and the height of 225 gives a ratio of 4 to 3.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 225 });
    expect(screen.getByText('Read more')).toHaveProp('onPress', expect.any(Function));
  });

  it('draws outside any root too, on an engine of its own', async () => {
    await render(<SafeHtml html="<p>On its own</p>" baseStyle={{ color: '#010203' }} />);
    expect(textStyle('On its own')).toMatchObject({ color: '#010203' });
  });
});

describe('the place style as inline CSS', () => {
  it.each([
    [{ color: '#fff', fontSize: 16, lineHeight: 24 }, 'color: #fff; font-size: 16px; line-height: 24px'],
    [{ fontFamily: 'Lato', fontWeight: '700', backgroundColor: 'rgba(0, 0, 0, 0.4)' }, 'font-family: Lato; font-weight: 700; background-color: rgba(0, 0, 0, 0.4)'],
    // Only text properties; a value that could end the declaration is left out.
    [{ marginTop: 4, color: 'red; position: absolute' }, ''],
    [undefined, ''],
  ] as const)('%j', (style, css) => {
    // A size such as 16 gains a unit and becomes 'font-size: 16px', while the weight '700' stays
    // bare. Declarations are joined in the order given, with no semicolon at the end. The cast
    // lets the table's readonly objects through the parameter type.
    expect(styleAttribute(style as never)).toBe(css);
  });
});
