import type { LocalServer } from '../../../test/localServer';
import { serverReply } from '../studyPath.fixture';

/** The parts of a session reply the tests read. */
export interface SessionReply {
  cards: { idCard: number; newCard: boolean; question: string; answer: string }[];
  areaName: string;
  idArea: number;
  idSubject: number;
  startDate: string;
  userStatsToday: { new: number };
}

// A block of the seed whose areas hold cards to study.
const SUBJECT_BLOCK_PATH = '/app/subject/1/220';

/** The area of the seed with the most cards to study for the holder of `token`, and its reply. */
export async function areaToStudy(server: LocalServer, token: string) {
  const block = await serverReply<{
    subject: { blocks: { areas: { idArea: number }[] }[] };
  }>(server, token, SUBJECT_BLOCK_PATH);
  const areas = block.subject.blocks.flatMap((found) => found.areas);
  const replies = await Promise.all(
    areas.map((area) =>
      serverReply<SessionReply>(server, token, `/app/session/area/${area.idArea}`),
    ),
  );
  const best = replies.reduce((most, reply) =>
    reply.cards.length > most.cards.length ? reply : most,
  );
  if (best.cards.length < 3) throw new Error(`${SUBJECT_BLOCK_PATH} has no area with 3 cards`);
  return best;
}

/** What the server now answers for the area: today's count of new cards studied. */
export async function newStudiedToday(server: LocalServer, token: string, areaId: number) {
  const reply = await serverReply<SessionReply>(server, token, `/app/session/area/${areaId}`);
  return reply.userStatsToday.new;
}
