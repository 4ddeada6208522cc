import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** 256 random bits in base64url: used for access tokens and single sign-on tokens. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function parseKey(text: string): Buffer {
  const trimmed = text.trim();
  const key = /^[0-9a-f]{64}$/i.test(trimmed) ? Buffer.from(trimmed, 'hex') : Buffer.from(trimmed, 'base64');
  if (key.length !== 32) throw new Error('SECRET_KEY must be 32 bytes, written in hex (64 digits) or base64');
  return key;
}

/**
 * The service's own key: the SECRET_KEY setting when given; else a key file beside a database file
 * (created on first use, readable by its owner only), so that a kept database keeps working across
 * restarts; else, for an in-memory database, a key that lives as long as the process.
 */
export function loadSecretKey(secretKey: string | null, dbPath: string): Buffer {
  if (secretKey) return parseKey(secretKey);
  if (dbPath === ':memory:') return randomBytes(32);
  const keyFile = `${dbPath}.key`;
  if (existsSync(keyFile)) return parseKey(readFileSync(keyFile, 'utf8'));
  const key = randomBytes(32);
  writeFileSync(keyFile, key.toString('hex'), { mode: 0o600 });
  return key;
}

export interface Sealer {
  seal(text: string): string;
  /** null when the text was sealed under another key or altered. */
  unseal(sealed: string): string | null;
}

/** AES-256-GCM: iv (12 bytes), tag (16 bytes) and cipher text, in base64url. */
export function createSealer(key: Buffer): Sealer {
  return {
    seal(text) {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
    },
    unseal(sealed) {
      try {
        const raw = Buffer.from(sealed, 'base64url');
        const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
        decipher.setAuthTag(raw.subarray(12, 28));
        return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}
