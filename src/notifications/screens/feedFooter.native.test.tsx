import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { feedFooter, pagesAtListEnd } from './feedFooter';

// Each device project resolves the footer's own platform file: iOS pages by a button, Android by the list's end.
const ios = Platform.OS === 'ios';

describe(`the feed's footer on ${Platform.OS}`, () => {
  it(
    ios ? 'asks for the next page by its View more button only' : 'asks for the next page at the end of the list',
    () => {
      const onViewMore = jest.fn();
      const footer = feedFooter({ refreshing: false, loading: false, more: true, onViewMore });
      expect(pagesAtListEnd).toBe(!ios);
      if (ios) {
        render(footer ?? <></>);
        fireEvent.press(screen.getByRole('button', { name: 'View more' }));
        expect(onViewMore).toHaveBeenCalledTimes(1);
      } else {
        expect(footer).toBeNull();
      }
    },
  );

  it.each([
    ['the feed reloads', { refreshing: true, loading: true, more: true }, false],
    ['the next page loads', { refreshing: false, loading: true, more: true }, true],
    ['the service has no more rows', { refreshing: false, loading: false, more: false }, false],
  ])('draws something while %s: %p', (_case, state, drawn) => {
    const footer = feedFooter({ ...state, onViewMore: () => undefined });
    // A spinner on either platform while a page loads; nothing at all while the whole feed reloads.
    expect(footer !== null).toBe(drawn);
  });
});
