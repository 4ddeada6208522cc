import { randomUUID } from 'node:crypto';
import type { UniqueIds } from './index';

/** Tests read the identifiers handed out, in order. */
export const givenIds: string[] = [];

export const uniqueIds: UniqueIds = {
  next: () => {
    const id = randomUUID();
    givenIds.push(id);
    return id;
  },
};
