import * as SecureStore from 'expo-secure-store';
import { secureStorage } from './index';

jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

describe('secure storage on the device', () => {
  it('keeps the secret in the system keystore, not in the plain storage', async () => {
    await secureStorage.setItem('session.access_token', 'secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('session.access_token', 'secret-token');
    expect(await secureStorage.getItem('session.access_token')).toBe('secret-token');
    await secureStorage.removeItem('session.access_token');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('session.access_token');
    expect(await secureStorage.getItem('session.access_token')).toBeNull();
  });
});
