/*
 * Draws the block search: a field, subject filter chips and a sectioned list of results laid out
 * in rows of two tiles. The keyword and the filters live in the `blockSearch` slice, so the
 * component redraws from the store rather than from state of its own. Typing only stores the
 * keyword; a request starts at mount, on leaving or clearing the field, on a press of a keyword
 * tile, and on "load more". Replies come back through the same slice, which is cut into sections,
 * then into rows, and a pressed tile either opens a screen or starts a new search.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { Chip, Searchbar } from 'react-native-paper';

import {
  addFilter,
  removeAllFilters,
  removeFilter,
  searchBlockByGroupType,
  searchByKeyword,
  updateLoadingStatus,
  updateMessage,
} from '../../actions';
import type { StudyStackParamList } from '../../app/routes';
import { Button } from '../../components/Button';
import { InfoPanel } from '../../components/InfoPanel';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { getLocale } from '../../platform/locale';
import { AnalyticsService } from '../../services/AnalyticsService';
import { UPDATE_ERROR_BLOCK_SEARCH } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BlockSearchHeader } from './BlockSearchHeader';
import {
  filterChips,
  parseSectionData,
  sectionFooter,
  tileRows,
  type SearchSection,
  type SearchTile,
  type TileRow,
} from './blockSearchSections';
import { BlockSearchTile } from './BlockSearchTile';

/**
 * Tiles to a row; `renderItem` also compares each row with it to know when a filler cell is
 * needed.
 */
const COLUMNS = 2;

/**
 * The list wants its rows in `data`, so the parsed section is kept whole beside them. That is why
 * the renderers below read `section.section`.
 */
type ListSection = SectionListData<TileRow, { section: SearchSection }>;

/**
 * Kept outside the component so that the chips get the same icon function on each render.
 */
const notebook = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="notebook" size={size} color={color} />
);

/** The filter chips: the clear chip while any is chosen, then one chip per subject area. */
function FilterChips({
  filters,
  onPress,
  onClear,
}: {
  filters: readonly string[];
  onPress: (key: string) => void;
  onClear: () => void;
}) {
  // The count is the length of `filters`, so two chosen areas read "Limpar (2)". Clearing hangs on
  // the close icon alone: the chip itself has no press handler.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
    >
      {filters.length > 0 && (
        <Chip
          mode="outlined"
          onClose={onClear}
          closeIcon="close-circle"
          closeIconAccessibilityLabel="Limpar"
          style={styles.chip}
        >
          {`Limpar (${filters.length})`}
        </Chip>
      )}
      {filterChips.map(({ key, label }) => {
        // A chip keeps no state of its own; whether it is selected follows from the stored keys.
        const selected = filters.includes(key);
        return (
          <Chip
            key={key}
            mode="flat"
            icon={notebook}
            selected={selected}
            showSelectedCheck={false}
            selectedColor={selected ? '#00008B' : undefined}
            onPress={() => onPress(key)}
            style={styles.chip}
            testID={`block-search-chip-${key}`}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

export default function BlockSearch() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<StudyStackParamList, 'BlockSearch'>>();
  const blockSearch = useAppSelector((state) => state.blockSearch);
  // Two loading flags are in play: this one, from another slice, covers the whole result list,
  // while `blockSearch.loading` only adds a spinner below the last section.
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  const { q, filters, showMessage, message } = blockSearch;
  // The locale is read once per mount, through the lazy initialiser. "pt-BR" shows the chips and
  // "en-US" does not; a locale changed later counts from the next mount.
  const [withChips] = useState(() => getLocale().includes('pt'));

  // The keyword held when the screen mounts, read by the first search.
  const mountQuery = useRef(q);
  // Meant to run once per mount. Reading the keyword through the ref keeps `q` out of the
  // dependencies; with it there, each typed character would start a search.
  useEffect(() => {
    dispatch(updateLoadingStatus(true));
    void dispatch(searchBlockByGroupType(mountQuery.current, 0, true));
  }, [dispatch]);

  // The one path for a fresh search, shared by the field and the keyword tiles. It starts at
  // offset 0, where "load more" passes the footer's offset.
  const search = useCallback(
    (text: string) => {
      // Stored before the keyboard closes: closing it can blur the field, and the blur handler
      // searches whatever keyword the store holds by then. It also puts a pressed tile's keyword
      // in the field.
      dispatch(searchByKeyword(text));
      Keyboard.dismiss();
      void dispatch(searchBlockByGroupType(text, 0, true));
    },
    [dispatch],
  );

  // Leaving the field searches what it holds now: the text typed just before may not have drawn yet.
  const searchTyped = useCallback(() => {
    // An inline thunk, used for its `getState`: the `q` of this closure is only as new as the last
    // render.
    dispatch((_, getState) => search(getState().blockSearch.q));
  }, [dispatch, search]);

  const onOpen = useCallback(
    (tile: Extract<SearchTile, { kind: 'subject' | 'block' }>) => {
      // Not awaited, so the screen opens without waiting for the event.
      void AnalyticsService.logEvent('navigate_to_subject', tile.event);
      // Renamed so that the tile's target does not hide the navigator of the same name.
      const { navigation: target } = tile;
      if (target.route === 'SubjectGroup') navigation.navigate('SubjectGroup', target.params);
      else navigation.navigate('BlockHooks', target.params);
    },
    [navigation],
  );

  // A press toggles the area. Adding hands over the complete new list, removing only the key: with
  // ['a'] stored, pressing 'b' sends ['a', 'b'], and pressing 'a' sends just 'a' for removal.
  const onChipPress = (key: string) => {
    if (filters.includes(key)) dispatch(removeFilter(key));
    else dispatch(addFilter([...filters, key]));
  };

  // Rebuilt whenever the slice changes, which includes each typed character, since `q` is part of
  // it. A section with an empty or absent key is listed as 'none'.
  const sections = useMemo<ListSection[]>(
    () =>
      parseSectionData(blockSearch, translate).map((section) => ({
        key: section.key || 'none',
        section,
        data: tileRows(section.data, COLUMNS),
      })),
    [blockSearch],
  );

  // Both callbacks are memoised so that the memoised tiles can skip a redraw. A row short of two
  // tiles gets an empty cell of equal flex, so a lone last tile keeps half the width instead of
  // stretching across.
  const renderItem = useCallback<SectionListRenderItem<TileRow, { section: SearchSection }>>(
    ({ item: row, section }) => (
      <View style={styles.row}>
        {row.tiles.map(({ key, item }) => (
          <BlockSearchTile
            key={key}
            item={item}
            color={section.section.color ?? ''}
            onOpen={onOpen}
            onKeyword={search}
          />
        ))}
        {row.tiles.length < COLUMNS && <View style={styles.filler} />}
      </View>
    ),
    [onOpen, search],
  );

  // What goes under a section is decided by `sectionFooter` from the section and the slice; this
  // only draws the answer. "Load more" repeats the keyword for that section's group type alone,
  // from the offset the footer gives.
  const renderFooter = ({ section }: { section: ListSection }) => {
    const footer = sectionFooter(section.section, blockSearch);
    switch (footer.kind) {
      case 'notice':
        return <InfoPanel text={translate('INFORMATION_text_card')} />;
      case 'none':
        return null;
      case 'spinner':
        return <ActivityIndicator style={styles.footer} />;
      case 'loadMore':
        return (
          <View style={styles.footer}>
            <Button
              color="#2196F3"
              textColor="#fff"
              style={styles.loadMore}
              onPress={() =>
                void dispatch(searchBlockByGroupType(q, footer.offset, false, footer.groupType))
              }
              testID={`block-search-more-${footer.groupType}`}
            >
              {translate('BLOCK_load_more')}
            </Button>
          </View>
        );
    }
  };

  return (
    <View style={styles.screen} testID="block-search-screen">
      <Searchbar
        mode="bar"
        icon="search"
        clearIcon="close"
        placeholder={translate('BLOCK_placeholder')}
        value={q}
        onChangeText={(text) => dispatch(searchByKeyword(text))}
        onClearIconPress={() => search('')}
        onBlur={searchTyped}
        style={styles.searchbar}
        testID="block-search-field"
      />
      {withChips && (
        <View>
          <FilterChips
            filters={filters}
            onPress={onChipPress}
            onClear={() => dispatch(removeAllFilters())}
          />
        </View>
      )}
      <View style={styles.results}>
        <SectionList
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => <BlockSearchHeader section={section.section} />}
          renderSectionFooter={renderFooter}
          keyExtractor={(row) => row.key}
          stickySectionHeadersEnabled
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            blockSearch.loading ? <ActivityIndicator style={styles.footer} /> : null
          }
          testID="block-search-list"
        />
        {loadingPage && (
          // Covers the list rather than replacing it, so its scroll position survives a load.
          <View style={styles.loading} testID="block-search-loading">
            <ActivityIndicator size="large" />
          </View>
        )}
      </View>
      <Message
        visible={showMessage}
        message={message}
        onDismiss={() => dispatch(updateMessage(false, '', UPDATE_ERROR_BLOCK_SEARCH))}
      />
    </View>
  );
}

/**
 * `loading` fills only `results`, with an opaque background, so the field and the chips stay
 * visible and usable above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  searchbar: { margin: 8 },
  chips: { gap: 6, paddingHorizontal: 8, paddingBottom: 8 },
  chip: { alignSelf: 'center' },
  results: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 4 },
  filler: { flex: 1, padding: 4 },
  footer: { alignItems: 'center', padding: 12 },
  loadMore: { alignSelf: 'stretch' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
