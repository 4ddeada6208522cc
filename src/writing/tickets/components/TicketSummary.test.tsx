/*
 * Renders the summary inside a real store and checks that the status mark and the button carry
 * different words in English, French and Spanish. The language is module-wide state, so it is set
 * and its texts loaded before the render, and put back to English after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { sliceDefinitions } from '../../../app/appStore';
import { makeEntry } from '../../../books/testing/factories';
import { deviceStateFor } from '../../../core/store/device';
import type { RootState } from '../../../core/store/rootState';
import { createAppStore } from '../../../core/store/store';
import { loadTexts, setLanguage } from '../../../core/texts';
import { TicketSummary } from './TicketSummary';

const noop = () => undefined;

/**
 * The `language` prop stays "en" in every case: it only reaches the author line, while the words
 * under test come from `translate`.
 */
function renderTicket(checkedAt: string | null, onOpenClose = noop) {
  const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  const ticket = makeEntry({ id: 11001, type: 'ticket', title: 'Leaking tap', checked_at: checkedAt, priority: 20 });
  render(
    <Provider store={store as never}>
      <TicketSummary
        ticket={ticket}
        slug="MNT"
        account={undefined}
        tablet={false}
        language="en"
        zone="Europe/Paris"
        isCheckProcessing={false}
        onOpenClose={onOpenClose}
        onTicketPress={noop}
        onLinkPress={noop}
        onThumbnailRetry={noop}
      />
    </Provider>,
  );
}

afterEach(() => setLanguage('en'));

describe('the ticket summary', () => {
  // The mark says what the ticket is; the button, in the same language, what a press does.
  it.each([
    ['en', null, 'Open', 'Close'],
    ['en', '2026-12-23T09:00:00Z', 'Closed', 'Reopen'],
    ['fr', null, 'Ouvert', 'Fermer'],
    ['fr', '2026-12-23T09:00:00Z', 'Fermé', 'Rouvrir'],
    ['es', null, 'Abierto', 'Cerrar'],
    ['es', '2026-12-23T09:00:00Z', 'Cerrado', 'Reabrir'],
  ])('in %p, a ticket checked at %p is marked %p, and its button is %p', async (language, checkedAt, mark, action) => {
    // Both calls come before the render because the component translates while rendering, and
    // nothing here renders it again.
    setLanguage(language);
    await loadTexts(language);
    const onOpenClose = jest.fn();
    renderTicket(checkedAt, onOpenClose);
    // Only the end is anchored, so whatever the icon may render ahead of the word does not matter.
    expect(screen.getByTestId('ticket-status')).toHaveTextContent(new RegExp(`${mark}$`));
    expect(screen.queryByRole('button', { name: mark })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(onOpenClose).toHaveBeenCalledTimes(1);
  });
});
