/*
 * Fills `ConfirmationOverlay` with the warning and its two answers. It keeps no state: the parent
 * decides when it is visible and what a confirmed deletion does.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/Button';
import { translate } from '../../i18n/translate';
import { ConfirmationOverlay } from './ConfirmationOverlay';

export interface DeleteAccountModalProps {
  /**
   * While this is false the overlay draws nothing, so the buttons are not in the tree at all.
   */
  visible: boolean;
  /** Called by "Cancelar", a tap outside the box and the system's back action. */
  hideModal: () => void;
  /**
   * Called by the confirm button. The box does not close itself and does not filter repeated
   * presses; both are up to the caller.
   */
  onDelete: () => void;
}

/**
 * Fills the confirm button, and gives the cancel button its text and border, so the two stay
 * matched.
 */
const RED = '#F44336';

/** The last question before an account is deleted. */
export function DeleteAccountModal({ visible, hideModal, onDelete }: DeleteAccountModalProps) {
  return (
    <ConfirmationOverlay visible={visible} onDismiss={hideModal} testID="delete-account-modal">
      <Text style={styles.warning}>{translate('CONFIGURATION_operation_cannot_be_undone')}</Text>
      <Button onPress={onDelete} color={RED} textColor="#FFF" testID="delete-account-confirm">
        {translate('YES')}
      </Button>
      <Button
        onPress={hideModal}
        color="transparent"
        textColor={RED}
        style={styles.outlined}
        testID="delete-account-cancel"
      >
        Cancelar
      </Button>
    </ConfirmationOverlay>
  );
}

const styles = StyleSheet.create({
  warning: {
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    color: 'black',
    marginBottom: 16,
  },
  outlined: { marginTop: 12, borderWidth: 1, borderColor: RED },
});
