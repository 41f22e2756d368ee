/*
 * Draws the two tabs at the bottom of the home: the study items with their removal dialog, and the
 * areas due for review. The lists and the loading flag come in as props; the open tab and the
 * dialog's data are local state. `sceneContent` picks what each tab shows, and `renderScene` turns
 * that choice into elements. A confirmed removal runs through `removeHomeCard`, which is handed
 * the store actions and the dialog's callbacks; the new list then arrives through the props after
 * the home reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { globalUpdateFromServer, removeStudyItem, updateLoadingCardsHome } from '../../../actions';
import { Button } from '../../../components/Button';
import { translate } from '../../../i18n/translate';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import type { HomeCard, ReviewArea } from '../../../state/homeState';
import { useAppDispatch } from '../../../state/hooks';
import {
  confirmRemoval,
  hiddenModal,
  removeHomeCard,
  sceneContent,
  type ModalData,
  type TabRoute,
} from './homeCards';
import { RemoveItemModal } from './RemoveItemModal';
import { ReviewList } from './ReviewList';
import { StudyItemList } from './StudyItemList';
import { TabView } from './TabView';

/**
 * Shared by the item list, the review list and the spinner, so the section keeps its height when
 * one replaces another.
 */
const BOX_HEIGHT = 300;

function StartPrompt() {
  return (
    <View style={styles.centred}>
      <Text style={[styles.text, styles.bold]}>{translate('HOME_study_question')}</Text>
      <Button
        onPress={() => NavigationService.navigate('BlockSearch')}
        color="#FF9800"
        textColor="#fff"
        icon={<Ionicons name="add" size={20} color="#fff" />}
        style={styles.start}
      >
        {translate('HOME_start')}
      </Button>
    </View>
  );
}

function NoReviews() {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{translate('HOME_no_card_to_review')}</Text>
      <Ionicons name="happy-outline" size={40} color="#fff" testID="no-reviews-icon" />
    </View>
  );
}

interface StudyItemsProps {
  list: readonly HomeCard[];
  /**
   * Held by `HomeCardsTabView`, not here: the spinner takes the place of this component during a
   * removal, and state kept here would be lost. Since it outlives that, the dialog can be back on
   * screen after a failure.
   */
  modalData: ModalData;
  setModalData: Dispatch<SetStateAction<ModalData>>;
}

/** The item list with its removal dialog. */
function StudyItems({ list, modalData, setModalData }: StudyItemsProps) {
  const dispatch = useAppDispatch();
  // A second tap before the spinner shows sends nothing.
  const removing = useRef(false);

  // Opens the dialog for `card`; nothing is removed until `onDelete` runs. The state setter keeps
  // its identity, so this callback does too and does not give the list a new prop on each render.
  const onRemove = useCallback(
    (card: HomeCard) => setModalData(confirmRemoval(card)),
    [setModalData],
  );
  const hideModal = useCallback(() => setModalData(hiddenModal), [setModalData]);

  const onDelete = async () => {
    // A ref changes at once, while a state value would still read false in a second tap handled
    // before the next render.
    if (removing.current) return;
    removing.current = true;
    await removeHomeCard(modalData, {
      remove: removeStudyItem,
      setLoading: (loading) => dispatch(updateLoadingCardsHome(loading)),
      // `void` drops the promise, so the removal step does not wait for the reload to finish.
      reloadHome: () => void dispatch(globalUpdateFromServer()),
      hideModal,
      logRemoved: () => void AnalyticsService.logEvent('remove_block'),
    });
    removing.current = false;
  };

  return (
    <View style={styles.box}>
      <StudyItemList list={list} onRemove={onRemove} />
      <RemoveItemModal
        visible={modalData.visible}
        onDelete={() => void onDelete()}
        hideModal={hideModal}
      />
    </View>
  );
}

export interface HomeCardsTabViewProps {
  /** The two tabs, "first" and "second"; read once, when the section mounts. */
  routes: readonly TabRoute[];
  /** The user's subjects, blocks and class items, in that order. */
  list: readonly HomeCard[];
  reviewCards: readonly ReviewArea[];
  /** Up while a removal runs. */
  loadingCardsHome: boolean;
}

/** The home's lower section: the user's study items, and the areas to review today. */
export function HomeCardsTabView(props: HomeCardsTabViewProps) {
  const { list, reviewCards, loadingCardsHome } = props;
  const [index, setIndex] = useState(0);
  // The setter is left out on purpose of the destructuring: the state only pins the routes of the
  // first render, and a later `routes` prop has no effect.
  const [routes] = useState(props.routes);
  const [modalData, setModalData] = useState<ModalData>(hiddenModal);

  const renderScene = (route: TabRoute) => {
    // Only the lengths of the lists count for the choice, together with the tab's key and the
    // removal flag. With both lists empty, the first tab gives the start prompt and the second the
    // no-reviews message.
    switch (sceneContent(route.key, list.length, reviewCards.length, loadingCardsHome)) {
      case 'startPrompt':
        return <StartPrompt />;
      case 'noReviews':
        return <NoReviews />;
      case 'reviewList':
        return (
          <View style={styles.box}>
            <ReviewList list={reviewCards} />
          </View>
        );
      case 'spinner':
        return (
          <View style={[styles.box, styles.centred]}>
            <ActivityIndicator color="#fff" size="large" testID="study-items-loading" />
          </View>
        );
      case 'itemList':
        return <StudyItems list={list} modalData={modalData} setModalData={setModalData} />;
      // A tab for which `sceneContent` names none of the contents above stays blank.
      default:
        return null;
    }
  };

  return (
    <TabView routes={routes} index={index} onIndexChange={setIndex} renderScene={renderScene} />
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  start: { alignSelf: 'center' },
});
