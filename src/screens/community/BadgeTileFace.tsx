import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

const ripple = { color: 'rgba(255, 255, 255, 0.4)', borderless: false };

interface BadgeTileFaceProps {
  index: number;
  url: string;
  onPress: (index: number) => void;
}

/**
 * A tile's press area and badge, with the platform's touch feedback on Android. It never changes
 * while the ring turns, so it draws once.
 */
export const BadgeTileFace = memo(function BadgeTileFace({
  index,
  url,
  onPress,
}: BadgeTileFaceProps) {
  return (
    <Pressable
      onPress={() => onPress(index)}
      android_ripple={ripple}
      accessibilityRole="button"
      style={styles.press}
      testID={`badge-press-${index}`}
    >
      <View style={styles.noTouch}>
        <Image
          source={{ uri: url }}
          style={styles.badge}
          priority="normal"
          contentFit="contain"
          testID={`badge-image-${index}`}
        />
      </View>
    </Pressable>
  );
});

/** A tile's box at the area's top left corner, before it is moved to its place on the ring. */
export const tileStyles = StyleSheet.create({
  tile: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0.9,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'black',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noTouch: { pointerEvents: 'none' },
  badge: { width: 40, height: 40 },
});
