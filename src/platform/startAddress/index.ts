/** Makes the client start from its first route whatever address it was opened at. */
export declare function resetStartAddress(): void;
