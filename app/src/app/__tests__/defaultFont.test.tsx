/*
 * Sets a default font, then renders one plain and one styled Text to check that the default fills
 * a gap but does not override a fontFamily the element gives itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDefaultTextFont } from '../defaultFont';

describe('default text font', () => {
  it('draws an unstyled Text in Lato and keeps a style of its own', async () => {
    setDefaultTextFont('Lato');
    await render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="styled" style={{ fontFamily: 'Courier', fontSize: 12 }}>
          styled
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ fontFamily: 'Lato' });
    expect(screen.getByTestId('styled')).toHaveStyle({ fontFamily: 'Courier' });
  });
});
