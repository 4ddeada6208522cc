import { keyValueStorage } from './index';

describe('key-value storage on the device', () => {
  it('keeps, replaces and forgets a value under its key', async () => {
    expect(await keyValueStorage.getItem('primary')).toBeNull();
    await keyValueStorage.setItem('primary', '{"session":{}}');
    await keyValueStorage.setItem('primary', '{"session":{"email":"a@b.test"}}');
    expect(await keyValueStorage.getItem('primary')).toBe('{"session":{"email":"a@b.test"}}');
    await keyValueStorage.removeItem('primary');
    expect(await keyValueStorage.getItem('primary')).toBeNull();
  });
});
