/** A picked photo as a draft holds it: `id` finds its kept file again after a restart. */
export type DraftFile = { id: string; path: string; mime: string; filename: string; size: number; blob?: Blob };

/**
 * Keeps the files of the photos picked for a draft, where the platform can: on a device the picker's
 * own copy at its path, on the web the picked file itself in the browser's database (an object
 * address dies with the page).
 */
export interface DraftFiles {
  /** Keeps the photo's file; false when it cannot be kept (the user then picks it again). */
  keep(file: DraftFile): Promise<boolean>;
  /** The kept file again, to show and send, or null when it is gone. */
  restore(file: DraftFile): Promise<{ path: string; blob?: Blob } | null>;
  /** Forgets these files, and deletes the copies on a device. */
  remove(files: DraftFile[]): Promise<void>;
  /** Forgets every kept file the platform can find without being named. */
  clear(): Promise<void>;
}

export declare const draftFiles: DraftFiles;
