import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';

export type AccountBooks = {
  books?: Record<string, unknown>[];
  received_at?: string;
  error?: boolean;
  is_requesting?: boolean;
};

export type AutocompleteData = {
  mentions: Record<string, { users: number[]; groups: number[] }>;
  users: Record<string, { slug: string; fn: string }>;
  groups: Record<string, { slug: string; fn: string }>;
  tags: Record<string, string[]>;
  is_requesting: boolean;
  error: boolean;
};

export type BooksState = {
  cache_duration: number;
  cache_duration_unit: string;
  list: Record<string, AccountBooks>;
  books_stats: Record<
    string,
    Record<string, { entries: number; checked_entries: number; completion_percentage?: string }>
  >;
  autocomplete_data: AutocompleteData;
};

export const initialBooks = (): BooksState => ({
  cache_duration: 1,
  cache_duration_unit: 'd',
  list: {},
  books_stats: {},
  autocomplete_data: { mentions: {}, users: {}, groups: {}, tags: {}, is_requesting: false, error: false },
});

export const booksReducer = createReducer<BooksState>(initialBooks, {
  ...resetWhenShiftEnds(initialBooks),
});

export const booksSlice = defineSlice<BooksState>({
  name: 'books',
  persisted: true,
  initial: initialBooks,
  reducer: booksReducer,
});
