// The books feature's action creators, for the composition root's table of creators. The index also
// carries the rows and their Markdown renderer, which the side menu and the feed have no need of.
export { booksCreators } from './books/creators';
export { entriesCreators } from './entries/creators';
export { filesCreators } from './files/creators';
