import type { Page } from 'playwright-core';
import { button } from './browser';

// The smallest PNG there is: the form only shows it and sends it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export type Photo = { name: string; mimeType: string; buffer: Buffer };

/** A photo file as the browser's file chooser hands it over; `size` pads it to that many bytes. */
export const photo = (name: string, size?: number): Photo => ({
  name,
  mimeType: 'image/png',
  buffer: size === undefined ? PNG : Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]),
});

/** Adds photos to the entry form through its file control and the library choice. */
export async function attach(page: Page, files: Photo[]): Promise<void> {
  await button(page, 'Add a file').locator('visible=true').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page.getByRole('dialog', { name: 'Select from' }), 'Photo Library').click();
  await (await chooser).setFiles(files);
}
