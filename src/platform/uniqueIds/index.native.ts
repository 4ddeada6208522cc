import { randomUUID } from 'expo-crypto';
import type { UniqueIds } from './index';

/** The device's secure random source: Hermes has no `crypto.randomUUID` of its own. */
export const uniqueIds: UniqueIds = { next: () => randomUUID() };
