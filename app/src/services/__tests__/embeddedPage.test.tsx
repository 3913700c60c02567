/*
 * Renders the native and the browser variant of one component with the same props and checks what
 * each passes on. Both are imported by full file name, so the platform the tests run as does not
 * choose between them.
 */
import { render, screen } from '@testing-library/react-native';
import { EmbeddedPage as NativePage } from '../embeddedPage.native';
import { EmbeddedPage as WebPage } from '../embeddedPage.web';

describe('EmbeddedPage', () => {
  it('natively is a web view of the page with scripts and page storage on', async () => {
    await render(<NativePage uri="https://video.example/embed/abc?rel=0" height={200} title="Help video" />);
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ uri: 'https://video.example/embed/abc?rel=0' });
    // Compares only the listed props, so others can be added to the view without breaking this.
    expect(view.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    expect(view.props.style).toMatchObject({ height: 200 });
  });

  it('in the browser is a frame of the page at the given height', async () => {
    await render(<WebPage uri="https://video.example/embed/abc?rel=0" height={200} title="Help video" />);
    // The frame is itself the root, with no wrapper around it.
    const frame = screen.root!;
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({ src: 'https://video.example/embed/abc?rel=0', title: 'Help video' });
    expect(frame.props.style).toMatchObject({ height: 200, width: '100%' });
  });
});
