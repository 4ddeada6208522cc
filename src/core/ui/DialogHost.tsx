/**
 * Draws the open alert where the platform has no native one (the web build, `DialogHost.web.tsx`);
 * native alerts draw themselves. Mounted once at the root.
 */
export function DialogHost(): null {
  return null;
}
