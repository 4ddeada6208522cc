/** Opens an address outside the client (the system's browser or store). */
export interface LinkOpener {
  /** Resolves once the address was handed over; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}

export declare const linkOpener: LinkOpener;
