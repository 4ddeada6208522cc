import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import * as demo from './demo/routes';
import * as shifts from './api/shifts';
import * as tokens from './api/tokens';
import * as users from './api/users';
import * as version from './api/version';
import * as sitePages from './web/sitePages';
import * as webClient from './web/client';
import * as briefing from './api/briefing';
import * as accountPages from './web/accountPages';
import * as notifications from './api/notifications';
import * as cloudMessenger from './api/cloudMessenger';
import * as pushRelay from './push/relayRoutes';
import * as pushHelp from './web/pushHelp';
import * as books from './api/books';
import * as entries from './api/entries';
import * as files from './api/files';
import * as booksDemo from './demo/books';
import * as notificationsDemo from './demo/notifications';

/** A resource of the service: it registers its routes (and hooks, demo routes) on the app. */
export interface ServerModule {
  register(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}

/**
 * Every module of the service, registered in this order. A new resource adds its import and one line
 * here. The web client stays last: it answers whatever no other route took.
 */
export const serverModules: ReadonlyArray<ServerModule> = [
  version,
  tokens,
  users,
  shifts,
  demo,
  notifications,
  notificationsDemo,
  cloudMessenger,
  pushRelay,
  pushHelp,
  briefing,
  books,
  entries,
  files,
  booksDemo,
  accountPages,
  sitePages,
  webClient,
];
