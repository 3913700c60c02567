/*
 * Pins what `headerBackOptions` gives on two platforms: a `headerLeft` renderer in the browser and
 * an empty object on iOS. The renderer is called as a plain function, with no navigator around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { headerBackOptions } from '../stackOptions';

type HeaderLeft = (props: { tintColor?: string; canGoBack?: boolean; onPress?: () => void }) => React.ReactNode;

describe('the header back control', () => {
  it('in the browser is a button named "Back" that goes back, and is absent where nothing is below', async () => {
    // Replaced before the call below, so that the options are built with the browser as the
    // platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    const headerLeft = headerBackOptions().headerLeft as HeaderLeft;
    const onPress = jest.fn();
    await render(<>{headerLeft({ canGoBack: true, onPress, tintColor: '#fff' })}</>);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // none at all, not an empty one, so the header keeps the title's inset
    expect(headerLeft({ canGoBack: false, onPress })).toBeNull();
  });

  it('on a phone is the platform\'s own', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(headerBackOptions()).toEqual({});
  });
});
