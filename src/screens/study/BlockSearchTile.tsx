/*
 * Turns one search result into a pressable tile. `searchTile` works out from the item, the
 * section's colour and the server's address which kind of tile it is, and that kind then decides
 * both what is drawn and what a press does: a keyword goes back to the screen as a new search,
 * while a subject or a block is handed over to be opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SERVER_URL } from '../../services/apiClient';
import { searchTile, type SearchItem, type SearchTile } from './blockSearchSections';

/**
 * A bundled image is a numeric id in React Native. This one stands in for a subject that has no
 * `imageUri`.
 */
const medal = require('../../../assets/study/premium-medal-lg.png') as number;

/**
 * The kinds that lead to another screen. Keyword tiles are left out, so an `onOpen` handler can
 * read the target without checking for them.
 */
type OpenTile = Extract<SearchTile, { kind: 'subject' | 'block' }>;

export interface BlockSearchTileProps {
  item: SearchItem;
  /** The colour of the tile's section, handed on to the screen it opens. */
  color: string;
  onOpen: (tile: OpenTile) => void;
  /**
   * Receives the tile's name, which becomes the new search text.
   */
  onKeyword: (keyword: string) => void;
}

function TileContent({ tile }: { tile: SearchTile }) {
  switch (tile.kind) {
    case 'subject':
      return (
        <>
          <Image
            source={tile.imageUri === undefined ? medal : { uri: tile.imageUri }}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={[styles.name, styles.subjectName]}>{tile.name}</Text>
        </>
      );
    case 'keyword':
      return (
        <>
          <MaterialIcons name="search" size={24} color="#333" />
          <Text style={styles.name}>{tile.name}</Text>
        </>
      );
    case 'block':
      return (
        <>
          <MaterialCommunityIcons name="cards" size={24} color="#333" />
          <Text style={styles.name}>{tile.name}</Text>
          <Text style={styles.detail}>{tile.cards}</Text>
          <Text style={styles.detail}>{tile.students}</Text>
          <Text style={styles.author}>{tile.author}</Text>
        </>
      );
  }
}

/** One result of the search as a tile; nothing for an item that draws none. */
export const BlockSearchTile = memo(function BlockSearchTile({
  item,
  color,
  onOpen,
  onKeyword,
}: BlockSearchTileProps) {
  // Worked out again on each render, but the memo limits those to changed props. Callers should
  // pass stable callbacks, or each tile redraws with the list.
  const tile = searchTile(item, color, SERVER_URL);
  if (tile === undefined) return null;
  // Ruling out 'keyword' first narrows the type, so `onOpen` gets a tile that has a target.
  const onPress = () => (tile.kind === 'keyword' ? onKeyword(tile.name) : onOpen(tile));
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        testID="block-search-tile"
      >
        <TileContent tile={tile} />
      </Pressable>
    </View>
  );
});

/**
 * `flex: 1` on the cell shares the row equally with its neighbour, or with the filler that the
 * screen adds, which has the same padding.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: 4 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    minHeight: 110,
    backgroundColor: '#fafafa',
    borderColor: '#ddd',
    borderWidth: 2,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 50, height: 50 },
  name: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  subjectName: { color: '#000' },
  detail: { color: '#333', fontSize: 11 },
  author: { color: '#ff8c18', fontSize: 9, fontWeight: 'bold' },
});
