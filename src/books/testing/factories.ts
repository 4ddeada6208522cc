import type { Book } from '../books/types';
import type { Entry } from '../entries/types';

let nextId = 5000;

export function makeBook(fields: Partial<Book> = {}): Book {
  const id = fields.id ?? nextId++;
  return {
    id,
    name: `Book ${id}`,
    slug: 'BK',
    type: 'log',
    account_id: 1,
    writeable: true,
    deleted_at: null,
    display: { from: '2026-01-01', to: null },
    ...fields,
  };
}

export function makeEntry(fields: Partial<Entry> = {}): Entry {
  return { id: fields.id ?? nextId++, type: 'log', book_id: 42, checked_at: null, files: [], ...fields };
}

export const imageFile = (id: number) => ({ id, name: `photo-${id}.jpg`, mime_type: 'image/jpeg' });
