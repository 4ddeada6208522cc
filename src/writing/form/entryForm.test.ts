import { makeBook } from '../../books/testing/factories';
import type { Attachment, Book } from '../../books';
import {
  acceptPhotos,
  asksTicketNumber,
  apiErrorLines,
  buildEntryBody,
  chooseBook,
  localCheck,
  withoutUploads,
  writableBooks,
  type EntryFields,
} from './entryForm';

const photo = (name: string, fields: Partial<Attachment> = {}): Attachment => ({
  path: `/cache/${name}`,
  mime: 'image/jpeg',
  filename: name,
  size: 1000,
  ...fields,
});

const fields = (book: EntryFields['book'], more: Partial<EntryFields> = {}): EntryFields => ({
  book,
  content: '  Pool closed at 22:00 ',
  date: '2026-12-23',
  due_date: '2026-12-30',
  time: '14:05',
  priority: 30,
  ticket_no: 'LF-7',
  attachments: [
    photo('a.jpg', { server_id: 71 }),
    photo('b.jpg', { server_id: false }),
    photo('c.jpg', { server_id: 73 }),
  ],
  ...more,
});

describe('the body of a new entry', () => {
  it.each([
    [
      'a log entry: its day, the text untrimmed, the uploaded files in order',
      makeBook({ id: 101, type: 'log' }),
      { book_id: 101, type: 'log', content: '  Pool closed at 22:00 ', date: '2026-12-23', files: [71, 73] },
    ],
    [
      'a ticket of a book numbered automatically: the due day and the priority, no number',
      makeBook({ id: 121, type: 'ticket', options: { ticket_number: 'auto' } }),
      {
        book_id: 121,
        type: 'ticket',
        content: '  Pool closed at 22:00 ',
        date: '2026-12-30',
        files: [71, 73],
        priority: 30,
      },
    ],
    [
      'a ticket of a book numbered by hand: the typed number too',
      makeBook({ id: 124, type: 'ticket', options: { ticket_number: 'manual' } }),
      {
        book_id: 124,
        type: 'ticket',
        content: '  Pool closed at 22:00 ',
        date: '2026-12-30',
        files: [71, 73],
        priority: 30,
        ticket_number: 'LF-7',
      },
    ],
    [
      'a reminder at five past two in the afternoon: the day and the 24-hour time, no priority',
      makeBook({ id: 131, type: 'reminder' }),
      {
        book_id: 131,
        type: 'reminder',
        content: '  Pool closed at 22:00 ',
        date: '2026-12-23',
        files: [71, 73],
        time: '14:05',
      },
    ],
  ])('%s', (_name, book, expected) => {
    expect(buildEntryBody(fields(book))).toEqual(expected);
  });

  it('sends an empty file list without attachments', () => {
    expect(buildEntryBody(fields(makeBook({ type: 'log' }), { attachments: [] })).files).toEqual([]);
  });
});

describe('the ticket number', () => {
  const ticket = (options: Book['options']) => makeBook({ type: 'ticket', options });

  it.each([
    ['numbered by hand', { ticket_number: 'manual' }, true],
    ['numbered by the service', { ticket_number: 'auto' }, false],
    ['without a numbering option', {}, true],
    ['without options', null, true],
  ])('a book %s asks for it: %p', (_name, options, asked) => {
    expect(asksTicketNumber(ticket(options as Book['options']))).toBe(asked);
  });

  it.each([
    ['loses only the blanks around it', { ticket_number: 'manual' }, '  A 12 ', 'A 12'],
    ['goes as typed where the book does not number by hand', {}, 'B 7', 'B 7'],
    ['is left out where the book numbers its tickets', { ticket_number: 'auto' }, 'B 7', undefined],
    ['is left out when none was typed and none is needed', {}, '  ', undefined],
  ])('%s', (_name, options, typed, sent) => {
    expect(buildEntryBody(fields(ticket(options as Book['options']), { ticket_no: typed })).ticket_number).toBe(sent);
  });
});

describe('the local check', () => {
  const log = makeBook({ type: 'log' });
  const manual = makeBook({ type: 'ticket', options: { ticket_number: 'manual' } });
  const auto = makeBook({ type: 'ticket', options: { ticket_number: 'auto' } });
  const reminder = makeBook({ type: 'reminder' });
  const filled = { hasAccount: true, content: 'Text', date: '2026-12-23', time: '08:30', ticket_no: '' };

  it.each([
    ['no account marks the account alone', { ...filled, hasAccount: false, content: '', book: undefined }, ['account']],
    ['content of blanks only is marked', { ...filled, content: ' \n\t ', book: log }, ['content']],
    ['leading blanks are content', { ...filled, content: '  Text', book: log }, []],
    ['no book is marked', { ...filled, book: undefined }, ['book']],
    ['a hand-numbered ticket needs its number', { ...filled, book: manual }, ['ticket_number']],
    ['a number of blanks is no number', { ...filled, ticket_no: '   ', book: manual }, ['ticket_number']],
    ['an automatically numbered ticket needs none', { ...filled, book: auto }, []],
    ['a reminder needs its day and time', { ...filled, date: null, time: null, book: reminder }, ['date', 'time']],
    ['a log needs its day', { ...filled, date: null, book: log }, ['date']],
  ])('%s', (_name, input, marked) => {
    const errors = localCheck(input);
    expect(Object.keys(errors).sort()).toEqual([...marked].sort());
    expect(Object.values(errors).every((error) => error === true)).toBe(true);
  });
});

describe('the service refusal of the fields', () => {
  const texts: Record<string, string> = {
    max_length: 'The maximal length is {{token}} characters.',
    min: 'The minimal value is {{token}}.',
    unique: 'This value already exists, please choose something else.',
  };
  const text = (code: string, token: string) => texts[code]?.replace('{{token}}', token);
  const lines = (errors: unknown) =>
    apiErrorLines(errors, text, 'This value is incorrect.', (day) => day.split('-').reverse().join('/'));

  it.each([
    [
      'a known code with its value',
      { content: { max_length: 2000 } },
      { content: ['The maximal length is 2000 characters.'] },
    ],
    ['an unknown code', { priority: { choice: [10, 20, 30] } }, { priority: ['This value is incorrect.'] }],
    [
      'a day value, shown as the user writes days',
      { date: { min: '2026-12-23' } },
      { date: ['The minimal value is 23/12/2026.'] },
    ],
    [
      'several codes of several fields, in order',
      { ticket_number: { unique: 'LF-7', max_length: 10 }, content: { max_length: 2000 } },
      {
        ticket_number: [
          'This value already exists, please choose something else.',
          'The maximal length is 10 characters.',
        ],
        content: ['The maximal length is 2000 characters.'],
      },
    ],
  ])('%s', (_name, errors, expected) => {
    expect(lines(errors)).toEqual({ errors: expected, any: true });
  });

  it('leaves out a field the form does not show, yet counts it', () => {
    expect(lines({ files: { not_allowed: [4] } })).toEqual({ errors: {}, any: true });
  });

  it.each([[undefined], [null], ['text'], [{}]])('finds no field in %p', (errors) => {
    expect(lines(errors)).toEqual({ errors: {}, any: false });
  });
});

describe('the books and photos the form takes', () => {
  it('offers writable books that are neither deleted, folders nor checklists, in order', () => {
    const books = [
      makeBook({ id: 1, type: 'log' }),
      makeBook({ id: 2, type: 'checklist' }),
      makeBook({ id: 3, type: 'folder' }),
      makeBook({ id: 4, type: 'log', writeable: false }),
      makeBook({ id: 5, type: 'log', deleted_at: '2026-01-01T00:00:00Z' }),
      makeBook({ id: 6, type: 'reminder' }),
      makeBook({ id: 7, type: 'ticket' }),
    ];
    expect(writableBooks(books).map((book) => book.id)).toEqual([1, 6, 7]);
  });

  it.each([
    ['the only book', [1], 9, 1, false],
    ['the preselected book', [1, 2, 3], 2, 2, true],
    ['the first when the preselected one is not writable', [1, 2], 9, 1, true],
    ['the first without a preselection', [1, 2], undefined, 1, false],
  ])('chooses %s', (_name, ids, preselected, chosen, used) => {
    const books = ids.map((id) => makeBook({ id }));
    expect(chooseBook(books, preselected)).toEqual({
      book: books.find((b) => b.id === chosen),
      usedPreselection: used,
    });
  });

  it('adds the photos below ten million bytes and reports the others once', () => {
    const picked = [photo('a.jpg', { size: 9999999 }), photo('b.jpg', { size: 10000000 }), photo('c.jpg', { size: 5 })];
    expect(acceptPhotos(picked)).toEqual({ accepted: [picked[0], picked[2]], refused: true });
  });

  it('forgets every upload when the book changes, and keeps the list itself when none was made', () => {
    const uploaded = [photo('a.jpg', { server_id: 7 }), photo('b.jpg')];
    expect(withoutUploads(uploaded).map((attachment) => attachment.server_id)).toEqual([false, false]);
    const none = [photo('a.jpg')];
    expect(withoutUploads(none)).toBe(none);
  });
});
