const { clientAddressEnv } = require('./serviceAddress');

describe('the web build of npm start', () => {
  it('points every address of the local service at the port it serves on', () => {
    expect(clientAddressEnv({ PORT: '9000' })).toEqual({
      NAVELO_AUTH_API_URL: 'http://127.0.0.1:9000',
      NAVELO_VERSION_URL: 'http://127.0.0.1:9000/version.json',
      NAVELO_PASSWORD_RESET_URL: 'http://127.0.0.1:9000/password/reset',
      NAVELO_SUPPORT_URL: 'http://127.0.0.1:9000/help',
      NAVELO_TERMS_URL: 'http://127.0.0.1:9000/terms',
    });
  });

  it.each([
    ['no port', {}, 'http://127.0.0.1:8080'],
    ['a wildcard host', { PORT: '9001', HOST: '0.0.0.0' }, 'http://127.0.0.1:9001'],
    ['a named host', { PORT: '9002', HOST: '192.168.1.20' }, 'http://192.168.1.20:9002'],
    ['an IPv6 host', { PORT: '9003', HOST: '::1' }, 'http://[::1]:9003'],
  ])('with %s builds for the address it listens on', (_case, env, origin) => {
    expect(clientAddressEnv(env).NAVELO_AUTH_API_URL).toBe(origin);
  });

  it('keeps settings given explicitly and addresses of another service', () => {
    const env = { PORT: '9000', NAVELO_AUTH_API_URL: 'https://api.example', NAVELO_CONFIG_FILE: 'none' };
    expect(clientAddressEnv(env)).toEqual({});
    expect(clientAddressEnv({ PORT: '9000', NAVELO_VERSION_URL: 'https://v.example' })).not.toHaveProperty(
      'NAVELO_VERSION_URL',
    );
  });

  it.each(['0', 'abc', '70000'])('refuses PORT=%s, whose address the build cannot know', (port) => {
    expect(() => clientAddressEnv({ PORT: port })).toThrow('fixed port');
  });
});
