/*
 * Starts a service with the demo routes on, then off, and checks that the banner names its address
 * both times but carries the demo password and sign-in name only when the routes are on.
 */
import { startupBanner } from './banner';
import { startTestService, type TestService } from './testing/harness';

describe('the start-up banner', () => {
  let service: TestService | undefined;
  afterEach(() => service?.close());

  it.each([
    [true, true],
    [false, false],
  ])('with the demo routes %s prints the demo sign-in: %s', async (demoEndpoints, shown) => {
    service = await startTestService({ demoEndpoints, demoPassword: 'a-secret-password' });
    const banner = startupBanner(service.server);
    expect(banner).toContain(service.server.url);
    expect(banner.includes('a-secret-password')).toBe(shown);
    expect(banner.includes('camille@demo.test')).toBe(shown);
  });
});
