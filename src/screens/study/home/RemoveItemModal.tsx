/*
 * Draws a confirmation dialog over a dimmed screen and passes the answer to its owner. It keeps no
 * state: `visible` decides whether it shows, and each way of backing out, by the backdrop, the
 * outlined button or the system's close request, runs `hideModal`. The backdrop comes before the
 * box as its sibling, so the box lies on top of it and a tap on the warning does not dismiss the
 * dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../../../i18n/translate';

export interface RemoveItemModalProps {
  visible: boolean;
  /**
   * The red button runs this alone, without `hideModal`, so the owner also has to lower `visible`
   * once the item is handled.
   */
  onDelete: () => void;
  /** Run by "Cancelar" and when the dialog is dismissed. */
  hideModal: () => void;
}

/** Asks before a study item leaves the home list. */
export function RemoveItemModal({ visible, onDelete, hideModal }: RemoveItemModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hideModal}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={hideModal}
          accessibilityLabel="Cancelar"
          testID="remove-item-backdrop"
        />
        <View style={styles.box}>
          <Text style={styles.warning}>{translate('TABVIEW_remove_block_warning')}</Text>
          <Button
            mode="contained"
            buttonColor="#D32F2F"
            textColor="#fff"
            onPress={onDelete}
            style={styles.button}
            testID="remove-item-confirm"
          >
            {translate('TABVIEW_remove')}
          </Button>
          <Button mode="outlined" onPress={hideModal} style={styles.button}>
            Cancelar
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { backgroundColor: '#fff', padding: 20, borderRadius: 8 },
  warning: { fontWeight: 'bold', fontSize: 15, color: '#000', marginBottom: 16 },
  button: { marginTop: 8 },
});
