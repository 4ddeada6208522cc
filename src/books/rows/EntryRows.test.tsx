import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';
import { sliceDefinitions } from '../../app/appStore';
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { deviceStateFor } from '../../core/store/device';
import { createAppStore } from '../../core/store/store';
import type { RootState } from '../../core/store/rootState';
import { palette } from '../../core/ui/palette';
import { makeAccount } from '../../test/factories';
import type { Entry } from '../entries/types';
import { rowColors } from './colors';
import { ChecklistEntryRow, LogEntryRow, TicketEntryRow, type EntryRowProps } from './EntryRows';
import { FormattedContent } from './FormattedContent';

const account = makeAccount({ id: 1, url: 'http://lac.localhost:8080' });

export function makeEntry(fields: Partial<Entry> = {}): Entry {
  return {
    id: 1,
    type: 'log',
    book_id: 101,
    account_id: 1,
    content_formatted: 'Late arrival in 12',
    created_by: { id: 9, username: 'nightaudit', first_name: '', last_name: '' },
    checked_at: null,
    files: [],
    ...fields,
  };
}

const actions = () => ({
  onCheckPress: jest.fn(),
  onTicketPress: jest.fn(),
  onLinkPress: jest.fn(),
  onThumbnailRetry: jest.fn(),
  onPress: jest.fn(),
});

/** The row in a store whose thumbnails cache went through the given actions. */
function renderWithStore(element: ReactElement, thumbnailActions: Action[] = []) {
  const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  for (const action of thumbnailActions) store.dispatch(action);
  render(<Provider store={store as never}>{element}</Provider>);
  return store;
}

const asked = (id: number): Action => ({
  type: ActionTypes.POST_THUMBNAILS_REQUESTING,
  payload: { thumbnails: [id], request_stamp: 1 },
});

function rowProps(entry: Entry, extra: Partial<EntryRowProps> = {}): EntryRowProps {
  return { entry, account, tablet: false, ...actions(), ...extra };
}

const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('log entry row', () => {
  it('draws a pinned and checked entry in light grey, with its pin and a grey check', () => {
    renderWithStore(
      <LogEntryRow {...rowProps(makeEntry({ pinned_until: '2026-12-30', checked_at: '2026-12-23T08:00:00Z' }))} />,
    );
    expect(colorOf('Late arrival in 12')).toBe(rowColors.checked_grey);
    expect(colorOf(' – nightaudit')).toBe(rowColors.checked_grey);
    expect(screen.getByTestId('checked-mark')).toBeTruthy();
  });

  it('draws a pinned entry in the pinned orange', () => {
    renderWithStore(<LogEntryRow {...rowProps(makeEntry({ pinned_until: '2026-12-30' }))} />);
    expect(colorOf('Late arrival in 12')).toBe(palette.pinned_orange);
    expect(screen.queryByTestId('checked-mark')).toBeNull();
  });

  it.each([
    ['3', '3 days ago'],
    [1, '1 day ago'],
  ])('counts the days of a repeated entry (%p)', (days, text) => {
    renderWithStore(<LogEntryRow {...rowProps(makeEntry({ days_since_autorepeat_started: days as number }))} />);
    expect(colorOf(text)).toBe(palette.pink);
  });

  it('says nothing of repetition at 0 days', () => {
    renderWithStore(<LogEntryRow {...rowProps(makeEntry({ days_since_autorepeat_started: 0 }))} />);
    expect(screen.queryByText(/ago/)).toBeNull();
  });
});

describe('checklist entry row', () => {
  it('follows its text with the checker, an em dash and a non-breaking space, in grey', () => {
    renderWithStore(
      <ChecklistEntryRow
        {...rowProps(
          makeEntry({
            type: 'checklist',
            checked_at: '2026-12-23T08:00:00Z',
            checked_by: { id: 9, username: 'frontdesk2', first_name: '', last_name: '' },
          }),
        )}
      />,
    );
    expect(colorOf('—\u00a0frontdesk2')).toBe(rowColors.author_grey);
    expect(screen.getByRole('checkbox', { name: /Late arrival/ }).props.accessibilityState.checked).toBe(true);
  });

  it('names no checker when the service gives none', () => {
    renderWithStore(
      <ChecklistEntryRow {...rowProps(makeEntry({ type: 'checklist', checked_at: '2026-12-23T08:00:00Z' }))} />,
    );
    expect(screen.queryByText(/—/)).toBeNull();
  });

  it('tells the screen when its box is touched', () => {
    const props = rowProps(makeEntry({ type: 'checklist' }));
    renderWithStore(<ChecklistEntryRow {...props} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(props.onCheckPress).toHaveBeenCalledWith(props.entry);
  });
});

describe('ticket entry row', () => {
  it.each([
    [30, 'Urgent'],
    [10, 'Low'],
    [20, null],
  ])('shows priority %p as %p', (priority, badge) => {
    renderWithStore(
      <TicketEntryRow {...rowProps(makeEntry({ type: 'ticket', title: 'Leak', ticket_number: 41, priority }))} />,
    );
    for (const text of ['Urgent', 'Low']) {
      if (text === badge) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('opens its details when touched', () => {
    const props = rowProps(makeEntry({ type: 'ticket', title: 'Leak', ticket_number: 41 }));
    renderWithStore(<TicketEntryRow {...props} />);
    fireEvent.press(screen.getByTestId('ticket-1'));
    expect(props.onPress).toHaveBeenCalledWith(props.entry);
  });
});

describe('formatted content', () => {
  it('tells the book part and the ticket part of a touched reference', () => {
    const onTicketPress = jest.fn();
    render(
      <FormattedContent text="See {ticket}HK#12{/ticket} now" onTicketPress={onTicketPress} onLinkPress={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('HK#12'));
    expect(onTicketPress).toHaveBeenCalledWith('HK', '12');
  });

  it('leaves a reference inert without a ticket action', () => {
    render(<FormattedContent text="{ticket}HK#12{/ticket}" onLinkPress={jest.fn()} />);
    expect(screen.getByText('HK#12').props.onPress).toBeUndefined();
  });

  it('draws mentions, tags and authors, and hides a normal priority', () => {
    render(
      <FormattedContent
        text={'{mention}@regis{/mention} {tag}#vip{/tag} {author}– lea{/author} {ticket_priority}20{/ticket_priority}'}
        onLinkPress={jest.fn()}
      />,
    );
    expect((StyleSheet.flatten(screen.getByText('@regis').props.style) as TextStyle).fontWeight).toBe('bold');
    expect(colorOf('#vip')).toBe(palette.light_blue);
    expect(colorOf('– lea')).toBe(rowColors.author_grey);
    expect(screen.queryByText(/20/)).toBeNull();
  });

  it.each([
    ['30', ' Urgent '],
    ['10', ' Low '],
  ])('shows priority %p in the text as %p', (value, text) => {
    render(<FormattedContent text={`{ticket_priority}${value}{/ticket_priority}`} onLinkPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands a touched link to the caller instead of opening it', () => {
    const onLinkPress = jest.fn();
    render(<FormattedContent text="[plan](http://lac.localhost:8080/plan)" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkPress).toHaveBeenCalledWith('http://lac.localhost:8080/plan');
  });
});

describe('attachments strip', () => {
  const files = [
    { id: 1, name: 'budget.xls', mime_type: 'application/vnd.ms-excel' },
    { id: 2, name: 'notes.txt', mime_type: 'text/plain' },
    { id: 3, name: 'lobby.png', mime_type: 'image/png' },
  ];

  it('shows type tiles in the colours of their type and no tile for a picture never asked for', () => {
    renderWithStore(<LogEntryRow {...rowProps(makeEntry({ files }))} />);
    const background = (id: number) =>
      (StyleSheet.flatten(screen.getByTestId(`file-${id}`).props.style) as { backgroundColor?: string })
        .backgroundColor;
    expect(background(1)).toBe('#3a8424');
    expect(background(2)).toBe('#4c4c4c');
    expect(screen.queryByRole('button', { name: /lobby\.png/ })).toBeNull();
  });

  it('asks again for one failed thumbnail', () => {
    const props = rowProps(makeEntry({ files }));
    renderWithStore(<LogEntryRow {...props} />, [
      asked(3),
      { type: ActionTypes.POST_THUMBNAILS_ERROR, payload: { thumbnails: [3], request_stamp: 1 } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Load the picture lobby.png again' }));
    expect(props.onThumbnailRetry).toHaveBeenCalledWith(3);
  });

  it('shows a delivered thumbnail as an image', () => {
    renderWithStore(<LogEntryRow {...rowProps(makeEntry({ files }))} />, [
      asked(3),
      {
        type: ActionTypes.POST_THUMBNAILS_SUCCESS,
        payload: { thumbnails: [{ id: 3, thumbnail: 'AAAA' }], requested: [3], request_at: 1, request_stamp: 1 },
      },
    ]);
    const tile = screen.getByRole('button', { name: 'Open the file lobby.png' });
    expect(within(tile).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
  });
});
