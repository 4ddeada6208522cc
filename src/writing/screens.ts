// The screens of the writing subsystem, for the composition root only. They stand on the books
// feature, which itself uses this feature's files and thumbnails through `index.ts`; keeping the
// screens out of that entry keeps the two features free of an import cycle.
export { TicketContentScreen } from './tickets/screens/TicketContentScreen';
export { RemindersScreen } from './reminders/screens/RemindersScreen';
export { EntryFormScreen } from './form/screens/EntryFormScreen';
