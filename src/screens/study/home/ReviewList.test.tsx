/*
 * Renders the review list with made-up areas and checks grouping, totals, pictures, navigation and
 * updates. Rows are found by test id and read through their props, in the order they are drawn, so
 * the arrays of counts also check the order. Navigation goes to a test double whose recorded calls
 * are cleared before each test. The list is wrapped in the Paper provider that its components are
 * drawn under.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SERVER_URL } from '../../../services/apiClient';
import { NavigationService } from '../../../services/NavigationService';
import type { ReviewArea } from '../../../state/homeState';
import { ReviewList } from './ReviewList';

// The real double is loaded inside the factory, because Jest hoists this call above the imports
// and the factory cannot use them.
jest.mock('../../../services/NavigationService', () =>
  jest.requireActual<object>('../../../test/navigationServiceDouble'),
);

/**
 * Names are derived from the ids, so a test can find a row by its id, and `extra` overrides the
 * fields a case is about.
 */
function area(idBlock: number, idArea: number, numCardsReview: number, extra = {}): ReviewArea {
  return {
    idBlock,
    blockName: `Bloco ${idBlock}`,
    idArea,
    areaName: `Área ${idArea}`,
    numCardsReview,
    image: '',
    subjectName: '',
    ...extra,
  };
}

const inKit = (element: ReactElement) => <PaperProvider>{element}</PaperProvider>;
/** A drawn element's props (the renderer's element type is not in this project's types). */
const propsOf = (node: unknown) => (node as { props: Record<string, unknown> }).props;
const all = (nodes: unknown) => (nodes as unknown[]).map(propsOf);
const areaRows = () => all(screen.queryAllByTestId('review-area'));
/**
 * Badges of groups and of open rows share one test id, so the result mixes both from top to
 * bottom.
 */
const counts = () => all(screen.queryAllByTestId('item-count')).map((badge) => badge.children);

// The icon font loads once, before any icon draws, as it would at start.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => jest.clearAllMocks());

describe('ReviewList', () => {
  it('groups the areas by block in ascending id, with the due cards on groups and rows', () => {
    // Block 7 comes first and is split around block 3, so neither the order nor the grouping can
    // come from the input's sequence.
    render(inKit(<ReviewList list={[area(7, 71, 4), area(3, 31, 2), area(7, 72, 6)]} />));
    const titles = all(screen.queryAllByTestId(/^review-block-/)).map((node) => node.testID);
    expect(titles).toEqual(['review-block-3', 'review-block-7']);
    // Block 7 adds up its two areas, 4 + 6 = 10, while the groups are still closed.
    expect(counts()).toEqual([2, 10]);
    expect(areaRows()).toHaveLength(0);

    // Each group opens on its own.
    fireEvent.press(screen.getByTestId('review-block-7'));
    expect(all(screen.queryAllByText(/^Área/)).map((title) => title.children)).toEqual([
      'Área 71',
      'Área 72',
    ]);
    // The two new badges, 4 and 6, belong to the opened rows and follow their group's 10.
    expect(counts()).toEqual([2, 10, 4, 6]);
    fireEvent.press(screen.getByTestId('review-block-3'));
    expect(areaRows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('review-block-7'));
    expect(areaRows()).toHaveLength(1);
  });

  // The last area of the block decides the picture: in the third case the first area has both an
  // image and a subject, yet the notebook is drawn.
  it.each([
    [
      'the picture of the last area',
      [area(5, 51, 1), area(5, 52, 1, { image: 'bio.png' })],
      'item-picture-image',
    ],
    [
      'the medal for a subject without one',
      [area(5, 51, 1, { subjectName: 'Bio' })],
      'item-picture-medal',
    ],
    [
      'the notebook when the last area has neither',
      [area(5, 51, 1, { image: 'bio.png', subjectName: 'Bio' }), area(5, 52, 1)],
      'item-picture-notebook',
    ],
  ])('shows %s, titled by the last area', (_, list, picture) => {
    render(inKit(<ReviewList list={list} />));
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('Bloco 5')).toBeTruthy();
    if (picture === 'item-picture-image') {
      expect(screen.getByTestId(picture)).toHaveProp('source', [
        { uri: `${SERVER_URL}/images/premium/bio.png` },
      ]);
    }
  });

  it('opens the session of a tapped area, and nothing for an id that is not whole', () => {
    // The area id 3.5 still gets a row; it is the tap that does nothing.
    render(inKit(<ReviewList list={[area(12, 345, 3), area(12, 3.5, 1)]} />));
    fireEvent.press(screen.getByTestId('review-block-12'));
    fireEvent.press(screen.getByText('Área 345'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Session', {
      areaId: 345,
      blockId: 12,
    });
    fireEvent.press(screen.getByText('Área 3.5'));
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
  });

  it('shows new counts and names at once when the same areas come back changed', () => {
    const { rerender } = render(inKit(<ReviewList list={[area(7, 71, 4), area(7, 72, 6)]} />));
    fireEvent.press(screen.getByTestId('review-block-7'));
    rerender(
      inKit(<ReviewList list={[area(7, 71, 1, { areaName: 'Renomeada' }), area(7, 72, 2)]} />),
    );
    // The group stays open across the rerender, and its total follows the rows: 1 + 2 = 3.
    expect(counts()).toEqual([3, 1, 2]);
    expect(screen.getByText('Renomeada')).toBeTruthy();
  });
});
