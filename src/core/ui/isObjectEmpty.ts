/** True when the record has no field of its own; inherited fields do not count, and nothing is empty. */
export function isObjectEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}
