/**
 * Read by the type check only (nothing imports this file): each line under `@ts-expect-error` must
 * fail to compile, so a screen cannot reach a route its stack does not hold or give wrong parameters.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { SharedStackParamList, StackScreenNavigation, StackScreenRoute } from './routes';

declare const books: StackScreenNavigation<'LogBooks' | 'ChecklistBooks' | 'TicketBooks'>;
books.setParams({ date: '2026-03-02' });
// @ts-expect-error a books route keeps its day as `date`
books.setParams({ day: '2026-03-02' });
books.navigate('LogBookDetails', { book_id: 1, book_type: 'log' });
// @ts-expect-error a book goes by its number
books.navigate('LogBookDetails', { book_id: '1', book_type: 'log' });
// @ts-expect-error no such route
books.navigate('BookDetails', { book_id: 1, book_type: 'log' });

declare const form: StackScreenNavigation<'EntryForm'>;
form.navigate('WebviewScreen', { url: 'https://example.test' });
// @ts-expect-error the book stacks that draw the form too hold no briefing
form.navigate('Briefing');
// @ts-expect-error the web view takes `url`
form.navigate('WebviewScreen', { uri: 'https://example.test' });

declare const formRoute: StackScreenRoute<'EntryForm'>;
export const markedField: 'date' | 'issue_date' | 'book' | undefined = formRoute.params?.book_not_writeable;

declare const briefing: Pick<StackNavigationProp<SharedStackParamList<'Briefing'>>, 'navigate'>;
briefing.navigate('Briefing');
// @ts-expect-error the briefing stack draws no entry form
briefing.navigate('EntryForm');
