/* eslint-disable @typescript-eslint/no-require-imports */
// The feature screens of the home area other than the feed, each evaluated when a navigator first draws
// it (`getComponent`). Their code travels in the signed-in area's piece like the rest; what this spares
// is running their modules (the book screens with the Markdown renderer, the entry form, the briefing,
// the web view) before the feed is painted.
export const bookScreens = () => require('../books/screens') as typeof import('../books/screens');
export const writingScreens = () => require('../writing/screens') as typeof import('../writing/screens');
export const briefingScreens = () => require('../briefing/screens') as typeof import('../briefing/screens');
export const webScreens = () => require('../web/screens') as typeof import('../web/screens');
