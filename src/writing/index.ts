// The writing subsystem's public entry. Writing keeps no slice of its own (the photos it uploads and
// the thumbnails it shows are the books' files data) and no other feature draws its parts: its screens
// reach the composition root through `screens.ts`. The drafts' lifetime is watched from the start, while
// the drafts' own code comes with the screens, and the outbox (`drafts/outboxStart`) with the home area.
export { watchDraftLifetime } from './drafts/lifetime';
