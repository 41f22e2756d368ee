import { z } from 'zod/mini';

const searchItem = z.object({
  type: z.string(),
  idBlock: z.number(),
  name: z.string(),
  image: z.optional(z.string()),
  totalOfCards: z.optional(z.number()),
  totalOfUsers: z.optional(z.number()),
  userName: z.optional(z.string()),
});

const searchPage = z.object({ data: z.array(searchItem), total: z.number() });

/** The first search: each group key's first results, a plain list or a page. */
export const firstSearchReply = z.record(z.string(), z.union([z.array(searchItem), searchPage]));

/** A further page of one group. */
export const groupSearchReply = z.object({ blocks: searchPage });
