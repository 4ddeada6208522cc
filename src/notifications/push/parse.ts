import * as v from '../../lib/schema';
import { listOf, parserOf } from '../../service';

/**
 * The registration's answer: the token and version the service took; a field it leaves out is taken
 * as sent. Without `success` the service has not said it registered anything.
 */
export const instanceReplySchema = v.object({
  success: v.literal(true),
  data: v.optional(
    v.object({
      fcm_registration_token: v.optional(v.string()),
      app_version: v.optional(v.string()),
    }),
    {},
  ),
});
export const parseInstanceReply = parserOf(instanceReplySchema);

/** The filter's answer: the types the service will push (none listed: all of them). */
export const filterReplySchema = v.object({ success: v.literal(true), include_only: listOf(v.string()) });
export const parseFilterReply = parserOf(filterReplySchema);
