/** Random identifiers (UUID version 4), such as the `Idempotency-Key` of a write. */
export interface UniqueIds {
  next(): string;
}

export declare const uniqueIds: UniqueIds;
