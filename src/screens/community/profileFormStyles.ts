import { StyleSheet } from 'react-native';

/** Styles of the profile forms: black input text and labels, and the save button's spacing. */
export const profileFormStyles = StyleSheet.create({
  inputForm: { color: 'black' },
  saveButton: { marginTop: 10 },
});
