// The area nodes of the block screens, and what a tap on one does.
import { countOf, isId } from './numbers';
import {
  areaBadge,
  areaIcon,
  areaProgress,
  circleColors,
  circleKind,
  type AreaBadge,
  type AreaIcon,
  type AreaProgress,
  type AreaRecord,
  type GradeCounts,
} from './smartNode';

export interface BlockAreaNodeView {
  circleColor: string;
  icon: AreaIcon;
  badge: AreaBadge;
  progress: AreaProgress;
}

/** Everything a block screen's area node draws besides the area's names. */
export function blockAreaNodeView(
  area: AreaRecord,
  stats: GradeCounts | undefined,
  iconHost: string,
): BlockAreaNodeView {
  return {
    circleColor: circleColors[circleKind(stats)],
    icon: areaIcon(area.iconText, iconHost),
    badge: areaBadge(area),
    progress: areaProgress(area),
  };
}

export type AreaTap =
  | { kind: 'session'; params: { areaId: number; blockId: number } }
  | { kind: 'message'; message: 'MODAL_revision_text' }
  | { kind: 'none' };

/**
 * A tap on an area: a study session when it has cards for today or new cards left, otherwise the
 * notice that there is nothing to study. `blockId` is the id of the loaded block.
 */
export function areaTap(area: AreaRecord, blockId: unknown): AreaTap {
  const toStudy =
    countOf(area.newCardsForToday) + countOf(area.reviewCardsForToday) > 0 ||
    countOf(area.newCardsLeft) > 0;
  if (!toStudy) return { kind: 'message', message: 'MODAL_revision_text' };
  if (!isId(area.idArea) || !isId(blockId)) return { kind: 'none' };
  return { kind: 'session', params: { areaId: area.idArea, blockId } };
}
