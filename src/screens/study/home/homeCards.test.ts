/** @jest-environment node */
import { removeStudyItem } from '../../../actions';
import { configureApiClient } from '../../../services/apiClient';
import type { ReviewArea } from '../../../state/homeState';
import { setUpLocalServer } from '../../../test/localServer';
import {
  hiddenModal,
  itemPicture,
  itemRoute,
  removeHomeCard,
  reviewGroups,
  reviewPicture,
  sceneContent,
  sessionParams,
  swipeTarget,
  type ModalData,
} from './homeCards';

/**
 * Only joined into picture addresses; the picture tests send no request to it.
 */
const host = 'https://server.test';

describe('sceneContent', () => {
  // The rows pin the order of the checks. With 0 items the first tab gives the start prompt even
  // while loading, and the spinner needs at least one item. The second tab ignores the loading
  // flag, so 2 areas still give the list. An unknown key gives undefined.
  it.each([
    // key, items, reviews, loading, content
    ['first', 0, 3, false, 'startPrompt'],
    ['first', 0, 0, true, 'startPrompt'],
    ['first', 1, 0, false, 'itemList'],
    ['first', 4, 0, false, 'itemList'],
    ['first', 1, 0, true, 'spinner'],
    ['second', 4, 0, false, 'noReviews'],
    ['second', 0, 2, true, 'reviewList'],
    ['third', 4, 2, false, undefined],
  ] as const)(
    '%s tab with %i items and %i areas (loading %s) shows %s',
    (key, items, reviews, loading, content) => {
      expect(sceneContent(key, items, reviews, loading)).toBe(content);
    },
  );
});

describe('swipeTarget', () => {
  // A move shorter than 50 stays, hence -49 and 49. With 2 tabs, a left swipe from tab 1 gives
  // min(2, 1) = 1 and a right swipe from tab 0 gives max(-1, 0) = 0, so the ends hold.
  it.each([
    [0, -80, 1],
    [1, -80, 1],
    [1, 80, 0],
    [0, 80, 0],
    [0, -49, 0],
    [1, 49, 1],
  ])('from tab %i a swipe of %i lands on %i', (index, dx, target) => {
    expect(swipeTarget(index, dx, 2)).toBe(target);
  });
});

describe('itemRoute', () => {
  // The type is compared exactly, so 'premium' and '' both open a block. The id is checked before
  // the type, which is why 2.5, -1 and 0 give no route for either kind.
  it.each([
    [
      { id: 4, type: 'PREMIUM' },
      { name: 'SubjectGroup', params: { subjectId: 4 } },
    ],
    [
      { id: 305, type: 'BLOCK' },
      { name: 'BlockHooks', params: { blockId: 305 } },
    ],
    [
      { id: 305, type: '' },
      { name: 'BlockHooks', params: { blockId: 305 } },
    ],
    [
      { id: 305, type: 'premium' },
      { name: 'BlockHooks', params: { blockId: 305 } },
    ],
    [{ id: 2.5, type: 'PREMIUM' }, undefined],
    [{ id: -1, type: 'BLOCK' }, undefined],
    [{ id: 0, type: 'BLOCK' }, undefined],
  ])('%j opens %j', (card, route) => {
    expect(itemRoute(card)).toEqual(route);
  });
});

describe('pictures', () => {
  const image = (uri: string) => ({ kind: 'image', uri });
  const medal = { kind: 'medal' };
  const notebook = { kind: 'notebook' };

  // A slash fails the file-name pattern, so both names with a path fall back to the medal. A block
  // returns before its image is looked at. The cast lets a missing type through the compiler to
  // show that it counts as a block.
  it.each([
    [{ type: 'PREMIUM', image: 'bg_cespe.png' }, image(`${host}/images/premium/bg_cespe.png`)],
    [{ type: 'PREMIUM', image: '' }, medal],
    [{ type: 'PREMIUM' }, medal],
    [{ type: 'PREMIUM', image: '../secret.png' }, medal],
    [{ type: 'PREMIUM', image: 'a/b.png' }, medal],
    [{ type: 'BLOCK', image: 'bg_cespe.png' }, notebook],
    [{ type: undefined as unknown as string, image: '' }, notebook],
  ])('item %j shows %j', (card, picture) => {
    expect(itemPicture(card, host)).toEqual(picture);
  });

  // Unlike an item, an area has no type to go by: a usable image wins even with an empty subject
  // name, and the name only chooses between medal and notebook.
  it.each([
    [{ image: 'bio.png', subjectName: '' }, image(`${host}/images/premium/bio.png`)],
    [{ image: '', subjectName: 'Biologia' }, medal],
    [{ subjectName: 'Biologia' }, medal],
    [{ image: '', subjectName: '' }, notebook],
  ])('review group ending in %j shows %j', (area, picture) => {
    expect(reviewPicture(area, host)).toEqual(picture);
  });
});

/**
 * `extra` is spread last, so a test can override any default, such as the empty image and subject
 * name.
 */
function area(idBlock: number, idArea: number, numCardsReview: number, extra = {}): ReviewArea {
  return {
    idBlock,
    blockName: `Block ${idBlock}`,
    idArea,
    areaName: `Area ${idArea}`,
    numCardsReview,
    image: '',
    subjectName: '',
    ...extra,
  };
}

describe('reviewGroups', () => {
  it('groups by block in ascending id, keeps list order inside, and sums the counts', () => {
    // Block 7 comes both before and after block 3, so grouping cannot rely on neighbours; its
    // count is 4 + 6 = 10. Block 12 shows that ids sort as numbers, since as text "12" would come
    // before "3".
    const list = [area(7, 71, 4), area(3, 31, 2), area(7, 72, 6), area(12, 121, 1)];
    const groups = reviewGroups(list);
    expect(
      groups.map((group) => [group.idBlock, group.count, group.areas.map((a) => a.idArea)]),
    ).toEqual([
      [3, 2, [31]],
      [7, 10, [71, 72]],
      [12, 1, [121]],
    ]);
  });

  it('takes the title and picture from the last area, and counts a bad number as 0', () => {
    // The second area keeps the empty image and subject name, so the group ends with the notebook
    // although the first area had a picture. The count is 4 + 0 = 4; adding NaN itself would have
    // spoiled the sum.
    const [group] = reviewGroups([
      area(7, 71, 4, { blockName: 'Old name', image: 'bio.png', subjectName: 'Biologia' }),
      area(7, 72, Number.NaN, { blockName: 'New name' }),
    ]);
    // Narrows the type for the lines below, and stops the test with a clear message if no group
    // came back.
    if (group === undefined) throw new Error('no group');
    expect(group.last.blockName).toBe('New name');
    expect(group.count).toBe(4);
    expect(reviewPicture(group.last, host)).toEqual({ kind: 'notebook' });
  });

  it('gives nothing for an empty list', () => {
    expect(reviewGroups([])).toEqual([]);
  });
});

describe('sessionParams', () => {
  // Either bad id refuses the session. The third refusal is a whole number, but beyond the range
  // where neighbouring integers can be told apart.
  it.each([
    [
      { idArea: 345, idBlock: 12 },
      { areaId: 345, blockId: 12 },
    ],
    [{ idArea: 3.5, idBlock: 12 }, undefined],
    [{ idArea: 345, idBlock: -12 }, undefined],
    [{ idArea: Number.MAX_SAFE_INTEGER + 2, idBlock: 12 }, undefined],
  ])('area %j opens %j', (entry, params) => {
    expect(sessionParams(entry)).toEqual(params);
  });
});

describe('removeHomeCard', () => {
  const server = setUpLocalServer();
  let steps: string[];
  let log: jest.SpyInstance;

  beforeEach(async () => {
    const token = await server().tokenFor(1);
    configureApiClient({ baseURL: server().baseUrl, getToken: () => token });
    // A new list for each test; `recorded` looks the variable up when a step runs, so it writes to
    // the current one.
    steps = [];
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // Only the removal does real work, against the local server. The other steps just note their
  // names, so one list shows the order of them all.
  const recorded = {
    remove: async (id: number, type: string | undefined) => {
      steps.push('request');
      await removeStudyItem(id, type);
    },
    setLoading: (loading: boolean) => steps.push(`loading ${String(loading)}`),
    reloadHome: () => steps.push('reload'),
    hideModal: () => steps.push('hide'),
    logRemoved: () => steps.push('logged'),
  };
  const confirming = (id: number | null, type?: string): ModalData => ({ visible: true, id, type });

  // A missing type takes the block path, as any type other than 'PREMIUM' does.
  it.each([
    ['PREMIUM', 1, 'DELETE /app/subject/1/study'],
    ['BLOCK', 305, 'DELETE /app/block/305/study'],
    [undefined, 650, 'DELETE /app/block/650/study'],
  ])('removes a %s item: request, reload, hide, spinner off, event', async (type, id, request) => {
    expect(await removeHomeCard(confirming(id, type), recorded)).toBe('removed');
    // The spinner goes down after the dialog is hidden; the other way round, the dialog could show
    // again for a moment.
    expect(steps).toEqual(['loading true', 'request', 'reload', 'hide', 'loading false', 'logged']);
    expect(await server().requests()).toEqual([request]);
    expect(log.mock.calls).toEqual([[type], ['Removido com sucesso!']]);
  });

  it('on a refusal lowers the spinner and leaves the dialog as it was', async () => {
    await server().fault({ path: '/app/block/305/study', status: 500 });
    expect(await removeHomeCard(confirming(305, 'BLOCK'), recorded)).toBe('failed');
    // No reload, hide or event follows a failed request, so the user can confirm again from the
    // same dialog.
    expect(steps).toEqual(['loading true', 'request', 'loading false']);
    expect(log).toHaveBeenLastCalledWith('Erro ao remover');
  });

  // Null and 0 are both falsy and stop at the first check, before the spinner rises or the type is
  // logged.
  it.each([
    ['no id', hiddenModal],
    ['id 0', confirming(0, 'BLOCK')],
  ])('sends nothing for a dialog with %s', async (_, modalData) => {
    expect(await removeHomeCard(modalData, recorded)).toBe('noItem');
    expect(steps).toEqual([]);
    expect(await server().requests()).toEqual([]);
    expect(log.mock.calls).toEqual([['Id inválido para remoção']]);
  });

  // 2.5 is truthy and passes that first check, so the spinner rises and the removal step is
  // called. It rejects before anything reaches the server: 'request' in the list marks the call of
  // the step, not a request sent.
  it('fails without a request for an id that is not a whole number', async () => {
    expect(await removeHomeCard(confirming(2.5, 'BLOCK'), recorded)).toBe('failed');
    expect(steps).toEqual(['loading true', 'request', 'loading false']);
    expect(await server().requests()).toEqual([]);
  });
});
