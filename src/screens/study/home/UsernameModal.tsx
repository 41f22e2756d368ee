/*
 * Draws the dialog that asks for a username, dimming the screen behind it. It keeps no state of
 * its own: typed text leaves through one callback and the save press through another, while the
 * parent decides when the dialog shows. A refused change comes back in as `error`, which turns the
 * field's line red, adds an icon and is used to pick the placeholder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../../../i18n/translate';
import type { UsernameChangeError } from '../../../state/signinState';
import { USERNAME_MAX_LENGTH, usernamePlaceholderKey } from './welcomeSteps';

export interface UsernameModalProps {
  isVisible: boolean;
  /** The last refused change, or false. */
  error: false | UsernameChangeError;
  /**
   * Gets the field's whole text on each edit, not just the characters added.
   */
  onChangeText: (text: string) => void;
  /** Saves the username; only a successful save hides the modal. */
  onClose: () => void;
}

// Android's back button does not close it.
const stay = () => undefined;

/** Asks a new user for a username. The field starts empty each time the modal shows. */
export function UsernameModal({ isVisible, error, onChangeText, onClose }: UsernameModalProps) {
  const placeholderKey = usernamePlaceholderKey(error);
  // A placeholder is seen only while the field is empty, so the red line and the icon are what
  // mark a refusal over typed text.
  const handlePlaceholder = placeholderKey === undefined ? '' : translate(placeholderKey);
  // The input gets no `value`, so changing a prop cannot clear or correct what was typed.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={stay}>
      <View style={styles.frame}>
        <View style={styles.box} testID="username-modal">
          <Text style={styles.label}>{translate('MODAL_insert_username')}</Text>
          <View style={[styles.field, error !== false && styles.fieldError]}>
            <TextInput
              style={styles.input}
              maxLength={USERNAME_MAX_LENGTH}
              placeholder={handlePlaceholder}
              onChangeText={onChangeText}
              autoCapitalize="none"
              autoCorrect={false}
              testID="username-input"
            />
            {error !== false && (
              <Ionicons name="close-circle" size={24} color="#F44336" testID="username-error" />
            )}
          </View>
          <Button mode="contained" buttonColor="#2196F3" textColor="#fff" onPress={onClose}>
            {translate('GENERIC_save')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fieldError` carries only the border colour and must follow `field` in the style array, where
 * the later entry wins.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  box: { marginTop: '20%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  label: { fontSize: 16, color: '#000', marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#888',
    marginBottom: 20,
  },
  fieldError: { borderColor: '#F44336' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: '#000' },
});
