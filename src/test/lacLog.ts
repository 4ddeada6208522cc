// The log 101 of the seeded Hôtel du Lac, for tests that write entries into it.

/** The smallest PNG: one transparent pixel. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Today in Paris, where the seeded lac books live, as the service writes days. */
export const parisDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());

/** The fields of an entry of today in a log, as the form leaves them unless the user changes them. */
export const todaysLogFields = (content: string) => ({
  content,
  date: parisDay(),
  due_date: null,
  time: null,
  priority: 20 as const,
  ticket_no: '',
});
