/*
 * Renders the subject screen against a local server and checks its groups, blocks and arrows
 * against the server's reply. Navigation goes to a double, so a press on a block is judged by the
 * route and params it was given. Failures are tried in two ways: a server fault, and ids for which
 * no request may leave the device. Store and token are renewed before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import type { BlockGroup } from '../../state/studyPathState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply, signedInStore } from './studyPath.fixture';
import SubjectGroup from './SubjectGroup';

// The factory has to load the double itself, since Jest moves this call above the imports.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const SUBJECT = 1;
const PATH = `/app/subject/${SUBJECT}`;

/**
 * Only the fields the tests read from the reply.
 */
interface SubjectGroupReply {
  subject: { idSubject: number; name: string };
  groupList: BlockGroup[];
}

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
});

const requests = () => localServer().requests();

/**
 * Params given by a test replace the default subject; the cast allows ids that the route's type
 * forbids.
 */
function renderSubject(params: { subjectId?: unknown; color?: string } = {}) {
  return renderScreen(SubjectGroup, {
    route: 'SubjectGroup',
    params: { subjectId: SUBJECT, ...params } as never,
    store,
    serverUrl: localServer().baseUrl,
  });
}

/**
 * Waits for the spinner to go, which happens on failure too, so the tests check the content or
 * message themselves.
 */
const loaded = () =>
  waitFor(() => {
    expect(screen.queryByTestId('path-loading')).toBeNull();
  });

describe('SubjectGroup', () => {
  it('draws each group with its blocks on a path of its own', async () => {
    // Fetched by the test to have something to compare with; it is therefore the first entry in
    // the request log.
    const reply = await serverReply<SubjectGroupReply>(localServer(), token, PATH);
    renderSubject();
    // Looked up right after rendering, before the reply can have replaced the loading text.
    expect(screen.getByText(`${translate('GENERIC_loading')}...`)).toBeTruthy();
    await loaded();

    expect(screen.getByText(reply.subject.name)).toBeTruthy();
    // With a single group the arrow count below could not tell separate paths from one long path.
    expect(reply.groupList.length).toBeGreaterThan(1);
    for (const group of reply.groupList) {
      expect(screen.getByText(group.name)).toBeTruthy();
      for (const block of group.blocks) {
        // Searches inside the block's own node, so a text that belongs to another block cannot
        // satisfy the check.
        const node = within(screen.getByTestId(`block-${block.idBlock}`));
        expect(node.getByText(block.name)).toBeTruthy();
        expect(node.getByText(block.iconText)).toBeTruthy();
      }
    }
    // Each group's path has an arrow between its blocks, none from one group to the next.
    const arrows = reply.groupList.reduce(
      (sum, group) => sum + Math.max(0, group.blocks.length - 1),
      0,
    );
    // Groups of 3 and 2 blocks must give 2 + 1 = 3 arrows, where one joined path of 5 would have
    // 4.
    expect(screen.queryAllByTestId(/^path-arrow-/)).toHaveLength(arrows);
    // The first request is the test's own.
    expect((await requests()).slice(1)).toEqual([`GET ${PATH}`]);
  });

  // The second case expects the default header colour: the block screen receives a concrete colour
  // even if this screen was given none.
  it.each([
    ['its own colour', { color: '#123456' }, '#123456'],
    ['no colour', {}, '#3D6DCC'],
  ])('opens the block screen of any block with %s', async (_, params, color) => {
    const reply = await serverReply<SubjectGroupReply>(localServer(), token, PATH);
    renderSubject(params);
    await loaded();
    const blocks = reply.groupList.flatMap((group) => group.blocks);
    // The first, second and last block cover neighbours in the list and its far end. In a short
    // list the same block may come up twice, and a missing one is skipped.
    for (const block of [blocks.at(0), blocks.at(1), blocks.at(-1)]) {
      if (block === undefined) continue;
      fireEvent.press(screen.getByTestId(`block-${block.idBlock}`));
      // Looks at the latest call only, because calls pile up over the loop. The subject id
      // expected is the one from the reply.
      expect(NavigationService.navigate).toHaveBeenLastCalledWith('SubjectBlock', {
        blockId: block.idBlock,
        subjectId: reply.subject.idSubject,
        color,
      });
    }
  });

  it('shows the network message on a failed load and hides it when closed', async () => {
    // The fault is set before rendering, so the screen's first load already meets it.
    await localServer().fault({ path: PATH, status: 503 });
    renderSubject();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.queryByTestId('path-loading')).toBeNull();
    // Closing must remove the message itself, not merely stop it from coming back.
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(screen.queryByText(translate('TOAST_error_network'))).toBeNull();
  });

  it.each([['1/../2'], [-1]])('sends nothing for the subject id %p', async (subjectId) => {
    renderSubject({ subjectId });
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    // The log has to be wholly empty, as this test asks the server for nothing itself.
    expect(await requests()).toEqual([]);
  });
});
