import net from 'node:net';
import { startServer, type RunningServer, type ServerOptions } from '../../server/app';
import { testServerOptions } from '../../server/testing/harness';
import { overrideSettings } from '../config/settings';
import { sliceDefinitions } from '../app/appStore';
import type { RootState } from '../core/store/rootState';
import { deviceStateFor } from '../core/store/device';
import { createAppStore, type AppStore } from '../core/store/store';
import { storedItems } from '../platform/storage/index.fake';
import { secureItems } from '../platform/secureStorage/index.fake';
import { authenticate } from '../service/session/creators';
import { DEMO_PASSWORD, settingsFor } from './settings';

export { CLIENT_ID, DEMO_PASSWORD, SUPPORT_EMAIL, settingsFor } from './settings';

/**
 * The reference service on a free port with an in-memory database and the demo routes, and the
 * client's settings pointed at it.
 */
export async function startReferenceService(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const server = await startServer(testServerOptions(options));
  overrideSettings(settingsFor(server.url));
  return server;
}

/** An address on the loopback where nothing listens: the port was free a moment ago. */
export async function closedPortUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Calls a demo route of the service, as the browser tests do. */
export async function demo<T = unknown>(server: RunningServer, route: string, body: unknown = {}): Promise<T> {
  const reply = await fetch(`${server.url}/demo/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`demo/${route} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** A restored store as the client has it after a first start, on a phone. */
export async function newTestStore(): Promise<AppStore<RootState>> {
  storedItems.clear();
  secureItems.clear();
  const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  await store.restore();
  return store;
}

export type ServiceTestContext = { server: RunningServer; store: AppStore<RootState> };

/**
 * The hooks every test file against the service needs: one service for the file; before each test
 * a fresh seed, the settings pointed at it, console chatter silenced and a restored store, signed in
 * when `signInAs` names a seeded user. The returned record holds the current service and store.
 */
export function useReferenceService(
  options: { signInAs?: string; server?: Partial<ServerOptions> } = {},
): ServiceTestContext {
  const context = {} as ServiceTestContext;
  beforeAll(async () => {
    context.server = await startReferenceService(options.server);
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    await demo(context.server, 'reset');
    overrideSettings(settingsFor(context.server.url));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    context.store = await newTestStore();
    if (options.signInAs) await context.store.dispatch(authenticate(options.signInAs, DEMO_PASSWORD));
  });
  afterEach(() => jest.restoreAllMocks());
  return context;
}
