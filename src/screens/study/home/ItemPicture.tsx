/*
 * Draws the small picture at the left of a home row. The `kind` of the given picture picks an
 * image from its address, the bundled medal or an icon glyph, and a frame of fixed size keeps rows
 * aligned whichever is drawn. A count, when given, lies over the frame's top right corner without
 * taking room in the row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Picture } from './homeCards';

const medal = require('../../../../assets/study/premium-medal-lg.png') as number;

/** A picture of the home lists, or the cards glyph of a review row. */
export type ShownPicture = Picture | { kind: 'cards' };

/**
 * The switch has no default, so a kind added to `ShownPicture` needs a case here, or nothing is
 * returned for it.
 */
function Glyph({ picture }: { picture: ShownPicture }) {
  switch (picture.kind) {
    case 'image':
      return (
        <Image
          source={{ uri: picture.uri }}
          style={styles.picture}
          contentFit="contain"
          testID="item-picture-image"
        />
      );
    case 'medal':
      return (
        <Image
          source={medal}
          style={styles.picture}
          contentFit="contain"
          testID="item-picture-medal"
        />
      );
    case 'notebook':
      return <Ionicons name="journal" size={30} color="#fff" testID="item-picture-notebook" />;
    case 'cards':
      return <Ionicons name="albums" size={30} color="#fff" testID="item-picture-cards" />;
  }
}

/** The 30-point picture at the left of a home row, with an optional count on its corner. */
export function ItemPicture({ picture, count }: { picture: ShownPicture; count?: number }) {
  // The badge tests for undefined and not for truthiness, so a count of 0 is still drawn as "0".
  return (
    <View style={styles.frame}>
      <Glyph picture={picture} />
      {count !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.count} testID="item-count">
            {count}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 30, height: 30, marginLeft: 12, alignSelf: 'center' },
  picture: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: '#FF8C00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
