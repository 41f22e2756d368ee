/*
 * Asks the user to accept or decline an invitation to a study group. The component holds no state:
 * it draws the question from the two names, and each button only calls its callback. The dialog
 * leaves the screen when the parent turns `isVisible` to false, so both callbacks have to lead to
 * that.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../../../i18n/translate';

export interface GroupInvitationModalProps {
  isVisible: boolean;
  groupName: string;
  /** The inviter. */
  username: string;
  /**
   * Called by the "NO" button alone; the back button goes to `stay` instead.
   */
  onClose: () => void;
  onAccept: () => void;
}

/**
 * With group "Bio" and inviter "ana" the result is the translated question, then " Bio. (", the
 * translated "invited by" text and " ana)?". The names are put in as they come, so an empty one
 * leaves a gap in the sentence.
 */
function invitationQuestion(groupName: string, username: string): string {
  return `${translate('GROUP_participate_question')} ${groupName}. (${translate('GROUP_invited_by')} ${username})?`;
}

// Android's back button does not close it.
const stay = () => undefined;

/** Asks whether to join the group of an invitation; only its two buttons close it. */
export function GroupInvitationModal(props: GroupInvitationModalProps) {
  const { isVisible, groupName, username, onClose, onAccept } = props;
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={stay}>
      <View style={styles.frame}>
        <View style={styles.box} testID="group-invitation-modal">
          <Text style={styles.question}>{invitationQuestion(groupName, username)}</Text>
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor="#F44336"
              textColor="#fff"
              onPress={onClose}
              style={styles.button}
            >
              {translate('NO')}
            </Button>
            <Button
              mode="contained"
              buttonColor="#2196F3"
              textColor="#fff"
              onPress={onAccept}
              style={styles.button}
            >
              {translate('YES')}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  box: { marginTop: '15%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  question: { fontSize: 16, color: '#000', textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 100 },
});
