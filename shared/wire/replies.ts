import * as v from 'valibot';
import { briefingRecordSchema, notificationRecordSchema, userRecordSchema } from './records';

/* The envelopes of the replies that carry the shared records. */

/** GET /v1/users/:id, POST and DELETE /v1/users/:id/shifts. */
export const userReplySchema = v.object({ data: userRecordSchema });

/** POST /v1/oauth2/token and the demo session. */
export const tokenReplySchema = v.object({
  access_token: v.string(),
  sso_token: v.string(),
  token_type: v.literal('bearer'),
  expires_in: v.pipe(v.number(), v.integer(), v.minValue(1)),
  user: userRecordSchema,
});

/** GET /v1/notifications; `unread` only with `include_unread_count=1`. */
export const feedPageSchema = v.object({
  data: v.array(notificationRecordSchema),
  page: v.pipe(v.number(), v.integer(), v.minValue(1)),
  nb_pages: v.pipe(v.number(), v.integer(), v.minValue(0)),
  per_page: v.pipe(v.number(), v.integer(), v.minValue(1)),
  total: v.pipe(v.number(), v.integer(), v.minValue(0)),
  unread: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
});
export type FeedPage = v.InferOutput<typeof feedPageSchema>;

/** GET /v1/users/:id/briefing. */
export const briefingReplySchema = v.object({ data: briefingRecordSchema });
export type BriefingReply = v.InferOutput<typeof briefingReplySchema>;
