/*
 * Draws each study item as an accordion that holds two actions, study and remove. Studying is
 * handled here by asking `itemRoute` for a destination, while removal is handed to the owner
 * through `onRemove`, so the list itself never drops a card. Row keys are built from the card's
 * type and id, because accordions are to keep their state when the list changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../../i18n/translate';
import { SERVER_URL } from '../../../services/apiClient';
import { NavigationService } from '../../../services/NavigationService';
import type { HomeCard } from '../../../state/homeState';
import { HomeAccordion, HomeRow } from './HomeAccordion';
import { itemPicture, itemRoute } from './homeCards';
import { ItemPicture } from './ItemPicture';

const rowIcon = (name: 'arrow-forward' | 'trash') => (
  <Ionicons name={name} size={30} color="#fff" style={styles.icon} />
);

function open(card: HomeCard): void {
  // A card without a route gives undefined, and the tap is then ignored.
  const route = itemRoute(card);
  if (route !== undefined) NavigationService.navigate(route.name, route.params);
}

/**
 * Memoised on both props, so an `onRemove` created anew at each render of the owner would redraw
 * all the items.
 */
const StudyItem = memo(function StudyItem({
  card,
  onRemove,
}: {
  card: HomeCard;
  onRemove: (card: HomeCard) => void;
}) {
  return (
    <HomeAccordion
      title={card.name}
      left={<ItemPicture picture={itemPicture(card, SERVER_URL)} />}
      testID="study-item"
    >
      <HomeRow
        title={translate('NAVIGATION_study')}
        left={rowIcon('arrow-forward')}
        onPress={() => open(card)}
      />
      <HomeRow
        title={translate('TABVIEW_remove')}
        left={rowIcon('trash')}
        onPress={() => onRemove(card)}
      />
    </HomeAccordion>
  );
});

export interface StudyItemListProps {
  list: readonly HomeCard[];
  onRemove: (card: HomeCard) => void;
}

/** The user's subjects and blocks, one accordion each, scrolling inside the home. */
export function StudyItemList({ list, onRemove }: StudyItemListProps) {
  // Keyed by item, so that an open row stays open when another leaves the list.
  const seen = new Map<string, number>();
  return (
    <ScrollView nestedScrollEnabled>
      {list.map((card) => {
        // The type is part of the key because cards of different types may share an id.
        const base = `${card.type}-${String(card.id)}`;
        const repeat = seen.get(base) ?? 0;
        seen.set(base, repeat + 1);
        // React needs distinct keys, so repeats get a number: three cards with type `a` and id 4
        // become `a-4`, `a-4-1` and `a-4-2`.
        const key = repeat === 0 ? base : `${base}-${String(repeat)}`;
        return <StudyItem key={key} card={card} onRemove={onRemove} />;
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ icon: { alignSelf: 'center' } });
