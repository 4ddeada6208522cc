/** Devices always open at the first route. */
export function resetStartAddress(): void {
  return undefined;
}

export function takeStartAddress(): string | null {
  return null;
}
