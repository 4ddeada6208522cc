/** Makes the client start from its first route whatever address it was opened at. */
export declare function resetStartAddress(): void;

/** The address the client was opened at before `resetStartAddress` replaced it (path and query), once; null elsewhere. */
export declare function takeStartAddress(): string | null;
