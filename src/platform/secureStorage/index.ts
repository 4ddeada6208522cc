/** Storage for secrets (the session's tokens): the Keychain or Keystore on devices. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const secureStorage: SecureStorage;
