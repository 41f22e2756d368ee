/*
 * Draws the dialog in which a user types the name of a new study group and saves or closes it. It
 * keeps no state of its own: the name, the error flag, the progress flag and the visibility come
 * from the parent, and typing, saving and closing go back through callbacks. The error flag shows
 * only as a different placeholder, which can be seen only while the input is empty.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../../../i18n/translate';
import {
  GROUP_NAME_MAX_LENGTH,
  groupHeadingKey,
  groupPlaceholderKey,
  isEmptyOrSpaces,
} from './welcomeSteps';

export interface CreateGroupModalProps {
  isVisible: boolean;
  /** Shows the heading that welcomes a user to a first group. */
  firstTime: boolean;
  /**
   * While true, a spinner takes the place of both buttons, so a second save cannot be pressed. The
   * input stays editable, and Android's back button still calls `onClose`.
   */
  saveInProgress: boolean;
  /** The typed name. */
  value: string | null;
  /** The last save or group load failed. */
  error: boolean;
  /**
   * Gets each edit, and also one call with '' when the component mounts.
   */
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** Asks for the name of a new study group. */
export function CreateGroupModal(props: CreateGroupModalProps) {
  const { isVisible, firstTime, saveInProgress, value, error, onChangeText, onSave, onClose } =
    props;

  // Once, when the home mounts: an empty name, and no error left over.
  const clearOnMount = useRef(onChangeText);
  // The empty dependency list runs this on mount, not on each opening: the component is mounted
  // even while `isVisible` is false. A name typed before closing therefore stays until the parent
  // changes `value`. The ref holds the callback of the first render, so a new `onChangeText` does
  // not clear the name again.
  useEffect(() => {
    clearOnMount.current('');
  }, []);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <View style={styles.box} testID="create-group-modal">
          <Text style={styles.heading}>{`${translate(groupHeadingKey(firstTime))} `}</Text>
          <TextInput
            style={styles.input}
            value={value ?? ''}
            maxLength={GROUP_NAME_MAX_LENGTH}
            placeholder={translate(groupPlaceholderKey(error))}
            onChangeText={onChangeText}
            testID="group-name-input"
          />
          {saveInProgress ? (
            <ActivityIndicator color="blue" size="large" testID="group-save-loading" />
          ) : (
            <View style={styles.buttons}>
              <Button
                mode="contained"
                buttonColor="#F44336"
                textColor="#fff"
                onPress={onClose}
                style={styles.button}
              >
                {translate('GENERIC_close')}
              </Button>
              <Button
                mode="contained"
                buttonColor="#2196F3"
                textColor="#fff"
                onPress={onSave}
                disabled={isEmptyOrSpaces(value)}
                style={styles.button}
                testID="group-save"
              >
                {translate('GENERIC_save')}
              </Button>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  box: { marginTop: 40, backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: '#000' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 8,
    marginVertical: 16,
    borderBottomWidth: 1,
    borderColor: '#888',
    color: '#000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 110 },
});
