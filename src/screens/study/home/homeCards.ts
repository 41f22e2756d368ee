// The home's study items and review areas: what each tab shows, where an item leads, the review
// groups, and the steps of a removal.
import type { HomeCard, ReviewArea } from '../../../state/homeState';
import { countOf, isId } from '../numbers';

/** "PREMIUM" marks a subject; any other type is a block. */
export const SUBJECT_TYPE = 'PREMIUM';

export interface TabRoute {
  key: string;
  title: string;
}

/** What a tab draws, decided in this order. */
export type SceneContent = 'startPrompt' | 'noReviews' | 'reviewList' | 'spinner' | 'itemList';

export function sceneContent(
  key: string,
  items: number,
  reviews: number,
  loadingCardsHome: boolean,
): SceneContent | undefined {
  if (key === 'first') {
    if (items === 0) return 'startPrompt';
    return loadingCardsHome ? 'spinner' : 'itemList';
  }
  if (key === 'second') return reviews === 0 ? 'noReviews' : 'reviewList';
  return undefined;
}

/** The tab a sideways swipe of `dx` lands on; a short move stays. */
export function swipeTarget(index: number, dx: number, tabs: number): number {
  const SWIPE_DISTANCE = 50;
  if (dx <= -SWIPE_DISTANCE) return Math.min(index + 1, tabs - 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(index - 1, 0);
  return index;
}

export type ItemRoute =
  | { name: 'SubjectGroup'; params: { subjectId: number } }
  | { name: 'BlockHooks'; params: { blockId: number } };

/** The study path an item opens; none for an id that is not a whole number. */
export function itemRoute(card: Pick<HomeCard, 'id' | 'type'>): ItemRoute | undefined {
  if (!isId(card.id)) return undefined;
  return card.type === SUBJECT_TYPE
    ? { name: 'SubjectGroup', params: { subjectId: card.id } }
    : { name: 'BlockHooks', params: { blockId: card.id } };
}

export type Picture = { kind: 'image'; uri: string } | { kind: 'medal' } | { kind: 'notebook' };

// Only a plain file name goes into the address.
function premiumImage(image: string | undefined, serverUrl: string): string | undefined {
  return image !== undefined && /^[\w.-]+$/.test(image) && !image.includes('..')
    ? `${serverUrl}/images/premium/${image}`
    : undefined;
}

/** A subject shows its picture or the medal; a block shows the notebook, whatever its image. */
export function itemPicture(card: Pick<HomeCard, 'type' | 'image'>, serverUrl: string): Picture {
  if (card.type !== SUBJECT_TYPE) return { kind: 'notebook' };
  const uri = premiumImage(card.image, serverUrl);
  return uri === undefined ? { kind: 'medal' } : { kind: 'image', uri };
}

/** A review group's picture, from its last area: the subject's picture, the medal, or the notebook. */
export function reviewPicture(
  area: Pick<ReviewArea, 'image' | 'subjectName'>,
  serverUrl: string,
): Picture {
  const uri = premiumImage(area.image, serverUrl);
  if (uri !== undefined) return { kind: 'image', uri };
  return area.subjectName ? { kind: 'medal' } : { kind: 'notebook' };
}

export interface ReviewGroup {
  idBlock: number;
  /** The group's last area, which gives its title and picture. */
  last: ReviewArea;
  /** Due cards over the group's areas. */
  count: number;
  areas: ReviewArea[];
}

/** The areas grouped by block, blocks in ascending id, areas in list order. */
export function reviewGroups(list: readonly ReviewArea[]): ReviewGroup[] {
  const byBlock = new Map<number, ReviewGroup>();
  for (const area of list) {
    const group = byBlock.get(area.idBlock);
    if (group === undefined) {
      byBlock.set(area.idBlock, {
        idBlock: area.idBlock,
        last: area,
        count: countOf(area.numCardsReview),
        areas: [area],
      });
    } else {
      group.last = area;
      group.count += countOf(area.numCardsReview);
      group.areas.push(area);
    }
  }
  return [...byBlock.values()].sort((a, b) => a.idBlock - b.idBlock);
}

/** The session an area opens; none unless both ids are whole numbers. */
export function sessionParams(
  area: Pick<ReviewArea, 'idArea' | 'idBlock'>,
): { areaId: number; blockId: number } | undefined {
  return isId(area.idArea) && isId(area.idBlock)
    ? { areaId: area.idArea, blockId: area.idBlock }
    : undefined;
}

/** The removal being confirmed: `visible` with the item's id and type while the dialog shows. */
export interface ModalData {
  visible: boolean;
  id: number | null;
  type?: string;
}

export const hiddenModal: ModalData = { visible: false, id: null };

export function confirmRemoval(card: Pick<HomeCard, 'id' | 'type'>): ModalData {
  return { visible: true, id: card.id, type: card.type };
}

/** What a removal does around its request, each supplied by the section. */
export interface RemovalSteps {
  remove(id: number, type: string | undefined): Promise<void>;
  setLoading(loading: boolean): void;
  /** Starts the home reload, without waiting for it. */
  reloadHome(): void;
  hideModal(): void;
  logRemoved(): void;
}

export type RemovalOutcome = 'noItem' | 'removed' | 'failed';

/**
 * Removes the item held in `modalData`. On a failure the dialog stays as it was, so it shows
 * again once the spinner goes.
 */
export async function removeHomeCard(
  modalData: ModalData,
  steps: RemovalSteps,
): Promise<RemovalOutcome> {
  if (!modalData.id) {
    console.log('Id inválido para remoção');
    return 'noItem';
  }
  console.log(modalData.type);
  steps.setLoading(true);
  try {
    await steps.remove(modalData.id, modalData.type);
  } catch {
    console.log('Erro ao remover');
    steps.setLoading(false);
    return 'failed';
  }
  steps.reloadHome();
  steps.hideModal();
  console.log('Removido com sucesso!');
  steps.setLoading(false);
  steps.logRemoved();
  return 'removed';
}
