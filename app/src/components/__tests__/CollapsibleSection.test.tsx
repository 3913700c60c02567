/*
 * Exercises a section whose header folds its body in and out: how its state follows the host, in
 * which order the body is drawn, and what becomes of HTML handed in as `content`. The section
 * keeps an open state of its own, which taps flip and a changed `open` prop overrides, so some
 * tests mix taps with rerenders. Whether it is open is read from the presence of the body in the
 * tree. Tests on content therefore pass `open: true`, since a closed section draws no body.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import CollapsibleSection, { type CollapsibleSectionProps } from '../CollapsibleSection';
import { renderWithTheme } from './renderWithTheme';

/**
 * Relies on the header being the sole button in the tree; a body that drew a button of its own
 * would make this query throw.
 */
const header = () => screen.getByRole('button');
const isOpen = () => screen.queryByTestId('collapsible-body') !== null;
/**
 * Reads the colour from the Text that holds the words; a colour set on a parent alone would come
 * back undefined.
 */
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

function section(props: Partial<CollapsibleSectionProps>) {
  return <CollapsibleSection title="Overview" {...props} />;
}

describe('CollapsibleSection opening and closing', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('created with open=%p it starts open: %p', async (open, expected) => {
    await renderWithTheme(section({ open, children: <Text>Body</Text> }));
    expect(isOpen()).toBe(expected);
    expect(screen.queryByText('Body') !== null).toBe(expected);
    // Finds the header by its accessibility state as well, so what a screen reader announces has
    // to agree with what is drawn.
    expect(screen.getByRole('button', { expanded: expected })).toBe(header());
  });

  it('flips on every header tap and then tells the host', async () => {
    const onPress = jest.fn();
    await renderWithTheme(section({ onPress }));
    await fireEvent.press(header());
    expect(isOpen()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(header());
    expect(isOpen()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('follows `open` only when it changes, not when it is set to the value it already has', async () => {
    const view = await renderWithTheme(section({ open: true }));
    await fireEvent.press(header());
    expect(isOpen()).toBe(false);
    // The tap has closed the section while `open` stayed true. Passing true again is no change, so
    // it stays closed; it takes the step to false and back to true to open it.
    await view.rerender(section({ open: true }));
    expect(isOpen()).toBe(false);
    await view.rerender(section({ open: false }));
    expect(isOpen()).toBe(false);
    await view.rerender(section({ open: true }));
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['light', false, '#283F52'],
    ['light', true, '#5c8db3'],
    ['dark', false, '#ffffff'],
    ['dark', true, '#ffffff'],
  ] as const)('in the %s theme (open %p) the title reads %s', async (theme, open, color) => {
    await renderWithTheme(section({ open }), theme);
    // In the light theme the title colour tells open from closed; in the dark theme it is the same
    // for both.
    expect(colorOf('Overview')).toBe(color);
  });

  it('draws a host title in place of the text title', async () => {
    await renderWithTheme(section({ renderTitle: <Text>Module 1</Text> }));
    expect(screen.getByText('Module 1')).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
  });
});

describe('CollapsibleSection body', () => {
  it('puts the column header first, then the children, then the content', async () => {
    await renderWithTheme(section({ open: true, isQuindoPerfomance: true, children: <Text>Cardiac</Text>, content: '<p>Closing note</p>' }));
    const body = within(screen.getByTestId('collapsible-body'));
    // Keeps the Text nodes whose child is a plain string, so a Text that wraps other elements does
    // not enter the list. The query returns nodes in tree order, which makes the list the order of
    // drawing.
    const texts = body.getAllByText(/./).map((node) => node.props.children).filter((child) => typeof child === 'string');
    expect(texts).toEqual(['Category', 'Answered/Total questions', '% of correct answers', 'Cardiac', 'Closing note']);
  });

  it.each([undefined, '', []])('gives content %p no blocks at all', async (content) => {
    await renderWithTheme(section({ open: true, content }));
    // An empty string must not count as a single item, or it would bring a divider with nothing
    // above it.
    expect(screen.queryByTestId('html')).toBeNull();
    expect(screen.queryByTestId('collapsible-divider')).toBeNull();
  });

  it('shows one block per item: text, link as plain text, "Rationale" and a divider', async () => {
    await renderWithTheme(
      section({
        open: true,
        content: [
          { txt: '<p>What is the first action?</p>', url: 'https://example.org/q1', rationale: '<p>Airway first.</p>' },
          { txt: '', rationale: '<p>Only a rationale.</p>' },
          { txt: '<p>No rationale here.</p>' },
        ],
      }),
    );
    expect(screen.getByText('What is the first action?')).toBeOnTheScreen();
    expect(screen.getByText('https://example.org/q1')).not.toHaveProp('accessibilityRole', 'link');
    // The first and second items carry a rationale; the third has none and must get no heading.
    expect(screen.getAllByText('Rationale')).toHaveLength(2);
    expect(screen.getByText('Only a rationale.')).toBeOnTheScreen();
    // One divider belongs to each of the three items, the last one included.
    expect(screen.getAllByTestId('collapsible-divider')).toHaveLength(3);
    // the empty text of the second item draws no HTML block of its own
    expect(screen.getAllByTestId('html')).toHaveLength(4);
  });

  it.each([
    ['light', '#283F52'],
    ['dark', '#5c8db3'],
  ] as const)('numbers an ordered list 1. to 3. in the %s text colour %s', async (theme, color) => {
    await renderWithTheme(section({ open: true, content: '<ol><li>Assess</li><li>Plan</li><li>Act</li></ol>' }), theme);
    // `entries` counts from 0, so 'Assess' at index 0 is expected beside the marker "1." and 'Act'
    // at index 2 beside "3.".
    for (const [index, item] of ['Assess', 'Plan', 'Act'].entries()) {
      expect(screen.getByText(`${index + 1}.`)).toBeOnTheScreen();
      expect(colorOf(`${index + 1}.`)).toBe(color);
      expect(colorOf(item)).toBe(color);
    }
    // A fourth marker would mean that the count ran on past the last item.
    expect(screen.queryByText('4.')).toBeNull();
  });
});

describe('HTML from the back end', () => {
  // Puts the real `Linking.openURL` back, so the spy of one test does not carry its calls into
  // another.
  afterEach(() => jest.restoreAllMocks());

  it('drops scripts, frames and forms with their text, and keeps the rest', async () => {
    await renderWithTheme(
      section({
        open: true,
        content:
          '<p>Before</p><script>stealCookies()</script><iframe src="https://evil.example"></iframe><style>p{}</style>' +
          '<form><input value="typed"/><button>Send</button></form><p>After</p>',
      }),
    );
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    // The content has to go along with the tag: dropping the tag alone would leave the script's
    // source on screen as readable text.
    expect(screen.queryByText(/stealCookies/)).toBeNull();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
  });

  it('opens web and mail links outside the app and leaves script links inert', async () => {
    // Stands in for the system call, so a press is recorded and opens nothing. It resolves because
    // callers of the real method get a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The last three links cover a scheme with a leading space and mixed case, a scheme that is
    // neither web nor mail, and a tab written as an entity in the middle of the scheme's name. A
    // plain comparison with the start of the address would miss the first and the last.
    await renderWithTheme(
      section({
        open: true,
        content:
          '<p><a href="https://example.org/care">web</a> <a href="mailto:help@example.org">mail</a> ' +
          '<a href=" JavaScript:alert(1)" onclick="alert(2)">script</a> <a href="ftp://example.org/f">file</a> ' +
          '<a href="java&#x09;script:alert(3)">tabbed</a></p>',
      }),
    );
    await fireEvent.press(screen.getByText('web'));
    await fireEvent.press(screen.getByText('mail'));
    expect(openURL.mock.calls).toEqual([['https://example.org/care'], ['mailto:help@example.org']]);
    for (const text of ['script', 'file', 'tabbed']) {
      await fireEvent.press(screen.getByText(text));
    }
    // Still the two calls from the web and mail links, so none of the three presses in the loop
    // reached the system.
    expect(openURL).toHaveBeenCalledTimes(2);
    // For 'script' and 'tabbed' the Text must have no press handler at all. For 'file' only the
    // effect is checked, that no address was opened.
    expect(screen.getByText('script')).not.toHaveProp('onPress', expect.any(Function));
    expect(screen.getByText('tabbed')).not.toHaveProp('onPress', expect.any(Function));
  });
});
