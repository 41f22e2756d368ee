import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

/** A date picker in date mode, with no earliest or latest date. */
export interface DatePickerProps {
  /** Whether the picker shows; it opens each time this turns true. */
  visible: boolean;
  /** The date it opens on; today when absent. */
  value?: Date;
  /** A date was picked. */
  onConfirm: (date: Date) => void;
  /** The picker was closed without a date. */
  onCancel: () => void;
}

export const DATE_PICKER_TITLE = 'Data do seu concurso';

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Android: the system's date dialog, opened while `visible`. */
function AndroidDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const confirm = useLatest(onConfirm);
  const cancel = useLatest(onCancel);
  const start = useLatest(value);

  useEffect(() => {
    if (!visible) return undefined;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: start.current ?? new Date(),
      onValueChange: (_event, date) => confirm.current(date),
      onDismiss: () => cancel.current(),
    });
    return () => {
      // Closes a dialog left open when the picker is hidden or leaves the screen.
      DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, [visible, start, confirm, cancel]);

  return null;
}

/** iOS: the inline calendar in a sheet of our own, with its title and two buttons. */
function IosDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const [draft, setDraft] = useState(() => value ?? new Date());
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts again from `value`.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDraft(value ?? new Date());
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {DATE_PICKER_TITLE}
          </Text>
          <DateTimePicker
            mode="date"
            display="inline"
            value={draft}
            onValueChange={(_event, date) => setDraft(date)}
            testID="date-picker-calendar"
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(draft)}
              style={styles.button}
            >
              <Text style={styles.confirm}>Confirmar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The platform's date picker: a dialog on Android, an inline calendar in a sheet on iOS. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'ios' ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { backgroundColor: 'white', borderRadius: 13, margin: 10, padding: 12 },
  title: { textAlign: 'center', fontSize: 16, color: '#8f8f8f', paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 18, color: '#007aff' },
  confirm: { fontSize: 18, fontWeight: '600', color: '#007aff' },
});
