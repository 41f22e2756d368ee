/*
 * Passes a label and a press handler to Button with fixed colours.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';

export interface CloseButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A modal's centred close button, in the kit's light style. */
export function CloseButton({ label, onPress, testID }: CloseButtonProps) {
  return (
    <View style={styles.row}>
      <Button color="#f4f4f4" textColor="#000000" onPress={onPress} testID={testID}>
        {label}
      </Button>
    </View>
  );
}

/**
 * Stretching the row across its parent lets alignItems centre the button whatever alignment the
 * parent sets.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
});
