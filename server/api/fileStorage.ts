import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import type { FileRow } from '../db/files';
import { SEEDS_DIR } from '../db/seed';

const SEED_PREFIX = 'seed/';
const SEED_FILES_DIR = path.join(SEEDS_DIR, 'files');
/** Names the service generates for uploads (and the seed's own files): never a path. */
const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * Where a file's bytes are: the upload directory, or the files shipped with the seed. Only names the
 * service wrote itself are accepted, so a row can never point outside these two directories.
 */
export function storedFilePath(ctx: ServerContext, file: Pick<FileRow, 'storage_name'>): string | null {
  const seeded = file.storage_name.startsWith(SEED_PREFIX);
  const name = seeded ? file.storage_name.slice(SEED_PREFIX.length) : file.storage_name;
  if (!STORED_NAME.test(name) || name.includes('..')) return null;
  return path.join(seeded ? SEED_FILES_DIR : ctx.settings.filesDir, name);
}

export function ensureFilesDir(ctx: ServerContext): void {
  mkdirSync(ctx.settings.filesDir, { recursive: true });
}

/** Removes uploaded files that no row names any more (after a re-seed, all uploads). */
export function removeOrphanFiles(ctx: ServerContext): void {
  const kept = ctx.data.files.storageNames();
  let names: string[];
  try {
    names = readdirSync(ctx.settings.filesDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!kept.has(name)) rmSync(path.join(ctx.settings.filesDir, name), { force: true });
  }
}

/**
 * Removes the uploads that were never attached within `UPLOAD_ORPHAN_HOURS` (a form left before
 * posting, a crash between the upload and the entry): their rows first, then their bytes. Returns how
 * many went. Synchronous, so no entry can attach one of them halfway through.
 */
export function sweepUnattachedUploads(ctx: ServerContext): number {
  const before = new Date(ctx.now() - ctx.settings.uploadOrphanHours * 3600_000).toISOString();
  const files = ctx.data.files.unattachedBefore(before);
  if (files.length === 0) return 0;
  ctx.data.files.remove(files.map((file) => file.id));
  for (const file of files) {
    const stored = storedFilePath(ctx, file);
    if (stored) rmSync(stored, { force: true });
  }
  return files.length;
}

/** How often the sweep runs: 60 times per lifetime, from once a second to once an hour. */
export function sweepIntervalMs(orphanHours: number): number {
  return Math.max(1000, Math.min(3600_000, (orphanHours * 3600_000) / 60));
}

/**
 * A file name as the user gave it, made safe to show: control characters dropped, and the marks that
 * change the direction of the text after them (embeddings, overrides and isolates U+202A–202E,
 * U+2066–2069, the marks U+200E/F), which would let "invoice\u202egnp.exe" show as "invoiceexe.png";
 * path separators replaced, blanks collapsed, at most 200 characters. It stays a display name and
 * never becomes a path.
 */
export function cleanFileName(name: string | undefined): string {
  const cleaned = (name ?? '')
    .normalize('NFC')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/\s+/g, ' ')
    .trim();
  const short = [...cleaned].slice(0, 200).join('');
  return short === '' || /^\.+$/.test(short) ? 'file' : short;
}
