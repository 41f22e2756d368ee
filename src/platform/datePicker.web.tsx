import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

export const DATE_PICKER_TITLE = 'Data do seu concurso';

/** "YYYY-MM-DD" of `date` in local time, as the date input takes it. */
function inputText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local noon of the day an input gives, so that no clock change moves it; undefined until whole. */
function dateOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return inputText(date) === text ? date : undefined;
}

/** The browser's date input in a dialog of our own, with its title and two buttons. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => inputText(value ?? new Date()));
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts again from `value`.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(inputText(value ?? new Date()));
  }
  const picked = dateOf(text);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {DATE_PICKER_TITLE}
          </Text>
          {createElement('input', {
            type: 'date',
            value: text,
            'aria-label': DATE_PICKER_TITLE,
            'data-testid': 'date-picker-input',
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: picked === undefined }}
              disabled={picked === undefined}
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.confirm, picked === undefined && styles.disabled]}>
                Confirmar
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A DOM style: the input is a DOM element, not a React Native view.
const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #c4c4c4',
  borderRadius: 6,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { backgroundColor: 'white', borderRadius: 8, padding: 16, minWidth: 280, gap: 12 },
  title: { textAlign: 'center', fontSize: 16, color: '#555' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: 16, color: '#2874F0' },
  confirm: { fontSize: 16, fontWeight: '600', color: '#2874F0' },
  disabled: { opacity: 0.4 },
});
