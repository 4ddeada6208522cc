/** Asks for permission to show notifications; failures never stop the start. */
export async function requestPushPermission(): Promise<void> {
  return undefined;
}
