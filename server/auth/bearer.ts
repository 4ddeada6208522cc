import type { FastifyRequest } from 'fastify';
import type { UserRow, UsersTable } from '../db/users';
import { ApiError } from '../http/errors';
import type { Session, SessionStore } from './sessions';

export interface Caller {
  session: Session;
  user: UserRow;
  /** The bearer token as the request carried it. */
  accessToken: string;
}

export interface BearerAuth {
  /** The caller of a protected route; throws 401 `invalid_token` when the token is missing or no longer live. */
  requireCaller(request: FastifyRequest): Caller;
  /** As `requireCaller`, and throws 403 `forbidden` unless `userId` (a path parameter) is the caller's own id. */
  requireSelf(request: FastifyRequest, userId: unknown): Caller;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function createBearerAuth(sessions: SessionStore, users: UsersTable): BearerAuth {
  const invalid = () => new ApiError(401, 'invalid_token', 'The access token is missing, expired or revoked.');
  const requireCaller = (request: FastifyRequest): Caller => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw invalid();
    const session = sessions.findByAccessToken(match[1]);
    const user = session ? users.findById(session.userId) : undefined;
    // A user blocked after signing in loses the sessions already open.
    if (!session || !user || user.blocked === 1) throw invalid();
    return { session, user, accessToken: match[1] };
  };
  return {
    requireCaller,
    requireSelf(request, userId) {
      const caller = requireCaller(request);
      if (String(userId) !== String(caller.user.id)) {
        throw new ApiError(403, 'forbidden', 'This resource belongs to another user.');
      }
      return caller;
    },
  };
}
