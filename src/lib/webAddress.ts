/** Only http and https addresses ever leave the client or load in it, whatever their source. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
