/*
 * Turns the flat list of due areas into one accordion per block, with a row for each area inside.
 * `reviewGroups` does the grouping, and the last area of a group supplies its title and picture
 * while the group carries the summed count. A tap on a row goes through `startSession` to the
 * session screen.
 */
import { memo, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { SERVER_URL } from '../../../services/apiClient';
import { NavigationService } from '../../../services/NavigationService';
import type { ReviewArea } from '../../../state/homeState';
import { countOf } from '../numbers';
import { HomeAccordion, HomeRow } from './HomeAccordion';
import { reviewGroups, reviewPicture, sessionParams, type ReviewGroup } from './homeCards';
import { ItemPicture } from './ItemPicture';

/**
 * `sessionParams` gives undefined for ids that make no valid session, and the tap then does
 * nothing.
 */
function startSession(area: ReviewArea): void {
  const params = sessionParams(area);
  if (params !== undefined) NavigationService.navigate('Session', params);
}

/**
 * Memoised on the `group` object, so a group is drawn again when `reviewGroups` builds a new one.
 */
const BlockGroup = memo(function BlockGroup({ group }: { group: ReviewGroup }) {
  return (
    <HomeAccordion
      title={group.last.blockName}
      left={<ItemPicture picture={reviewPicture(group.last, SERVER_URL)} count={group.count} />}
      testID={`review-block-${String(group.idBlock)}`}
    >
      {group.areas.map((area, at) => (
        <HomeRow
          key={`${String(area.idArea)}-${at}`}
          title={area.areaName}
          left={<ItemPicture picture={{ kind: 'cards' }} count={countOf(area.numCardsReview)} />}
          onPress={() => startSession(area)}
          testID="review-area"
        />
      ))}
    </HomeAccordion>
  );
});

/** The areas due for review today, grouped by block; an area opens its study session. */
export function ReviewList({ list }: { list: readonly ReviewArea[] }) {
  // Regroups when `list` is another array; changing the same array in place would leave the old
  // groups on screen.
  const groups = useMemo(() => reviewGroups(list), [list]);
  return (
    <ScrollView nestedScrollEnabled>
      {groups.map((group) => (
        <BlockGroup key={group.idBlock} group={group} />
      ))}
    </ScrollView>
  );
}
