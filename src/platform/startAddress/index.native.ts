/** Devices always open at the first route. */
export function resetStartAddress(): void {
  return undefined;
}
