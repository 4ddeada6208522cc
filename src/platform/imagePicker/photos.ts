/** Why a pick ended without photos: the user left, the file is no image, or anything else. */
export class PickerFailure extends Error {
  constructor(
    readonly reason: 'cancelled' | 'invalid' | 'other',
    message: string,
  ) {
    super(message);
  }
}

/** The last segment of a local path; addresses that are no path (blob:, data:) have none. */
export function filenameOf(path: string): string {
  if (/^(blob|data):/.test(path)) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}
