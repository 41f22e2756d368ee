/*
 * Draws one side of the study card as a heading above either a spinner or the scrolling card text,
 * with a flip button when a handler is given. The HTML goes through `fixHtmlBlockSpaces` and then
 * to `CardHtml`, which turns it into native elements. The component holds no state: the caller
 * decides when it is loading and what a flip does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardHtml } from './CardHtml';
import { fixHtmlBlockSpaces } from './grading';

interface CardFaceProps {
  heading: string;
  html: string;
  /** While the card turns, a spinner stands in for the text. */
  loading: boolean;
  imagesMaxWidth: number;
  /** The flip button, when given. */
  onFlip?: () => void;
  /**
   * Also the stem of the spinner's id: a face called "front" shows "front-loading" while it loads.
   */
  testID: string;
}

/** One face of the session's card: its heading, its scrolling text and the flip button. */
export const CardFace = memo(function CardFace({
  heading,
  html,
  loading,
  imagesMaxWidth,
  onFlip,
  testID,
}: CardFaceProps) {
  // Spinner and text replace each other, so the scroll view is mounted anew after loading and
  // starts at the top again. The flip button comes last and is positioned absolutely, so it lies
  // over the text and stays put while that scrolls.
  return (
    <View style={styles.face} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="large" testID={`${testID}-loading`} />
      ) : (
        <ScrollView contentContainerStyle={styles.text}>
          <CardHtml html={fixHtmlBlockSpaces(html)} imagesMaxWidth={imagesMaxWidth} />
        </ScrollView>
      )}
      {onFlip !== undefined && (
        <Pressable
          onPress={onFlip}
          accessibilityRole="button"
          accessibilityLabel="flip"
          testID="flip-button"
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        >
          <Ionicons name="swap-horizontal" size={24} color="#fff" />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The text's bottom padding of 72 is the button's height of 56 plus its distance of 16 from the
 * edge, so the last lines can be scrolled clear of it. Change these together.
 */
const styles = StyleSheet.create({
  face: { flex: 1, backgroundColor: '#fff', margin: 8, borderRadius: 6, padding: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  spinner: { marginTop: 40 },
  text: { paddingBottom: 72 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#5fa0c3',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
});
