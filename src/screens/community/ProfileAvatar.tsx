/*
 * Draws a round picture, with a person icon in its place until the image reports that it has
 * loaded. The address that last loaded is the single piece of state: comparing it with the current
 * `uri` decides between icon and picture, so a new address falls back to the icon without an
 * effect or a reset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

export interface ProfileAvatarProps {
  uri: string;
  size: number;
  /** Without it, a tap does nothing. */
  onPress?: () => void;
  testID: string;
}

/** A round user picture; the placeholder stands until the picture has drawn, or for good when it fails. */
export function ProfileAvatar({ uri, size, onPress, testID }: ProfileAvatarProps) {
  const [drawnUri, setDrawnUri] = useState<string>();
  // After `id=101` has loaded, a change to `id=1001` makes this false in the same render, so the
  // old picture does not stand for the new one.
  const drawn = drawnUri === uri;
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The image stays mounted at zero opacity while the icon shows, since its load event is what
  // ends the wait.
  const content = (
    <View style={[styles.circle, round]}>
      {drawn ? null : (
        <View testID={`${testID}-placeholder`}>
          <Ionicons name="person" size={size * 0.55} color="#FFF" />
        </View>
      )}
      <Image
        source={{ uri }}
        style={[styles.picture, round, !drawn && styles.hidden]}
        onLoad={() => setDrawnUri(uri)}
        onError={() => setDrawnUri(undefined)}
        testID={`${testID}-image`}
      />
    </View>
  );
  // Without a handler a plain View is used, so the picture is not announced as a button.
  return onPress === undefined ? (
    <View testID={testID}>{content}</View>
  ) : (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BDBDBD',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.7 },
});
