/*
 * Edits the signed-in user's record from the store: react-hook-form keeps the text fields, while
 * the picture lives in separate local state. Picking a picture only changes that state, and it
 * leaves the screen with the fields when save passes both to `saveProfile`. Removing it works
 * differently: once confirmed in the overlay, `removeProfilePicture` runs at once, without waiting
 * for a save. Both calls return an outcome whose message goes to the single `Message`, so a later
 * outcome replaces an earlier one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Button } from '../../components/Button';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { imagePicker } from '../../platform/imagePicker';
import { SERVER_URL } from '../../services/apiClient';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ConfirmationOverlay } from './ConfirmationOverlay';
import { ProfileAvatar } from './ProfileAvatar';
import { profileFormStyles } from './profileFormStyles';
import {
  hasPicture,
  hiddenMessage,
  initialFields,
  pictureUri,
  removeProfilePicture,
  saveProfile,
  type FormMessage,
  type ProfileFields,
  type ProfilePicture,
} from './updateProfile';

/**
 * Used twice: as the size asked of the picker, and through its width as the size of the drawn
 * avatar, so a change here alters both.
 */
const PICTURE_SIZE = { width: 130, height: 130 };
const BLUE = '#348AC7';
const RED = '#F44336';

interface FieldProps {
  control: Control<ProfileFields>;
  /**
   * Also forms the test ids, so the `username` field is found as `profile-form-username` and its
   * error as `profile-form-username-error`.
   */
  name: keyof ProfileFields;
  label: string;
  required?: boolean;
  multiline?: boolean;
}

/**
 * `Controller` links the React Native input to the form, since a native text input has no DOM ref
 * to register. `required` is the sole rule, which is why one fixed error text is enough: an empty
 * required field stops the submit and shows it, while an empty optional field passes.
 */
function FormField({ control, name, label, required = false, multiline = false }: FieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required }}
      render={({ field: { onChange, onBlur, value }, fieldState: { error } }) => (
        <View style={styles.field}>
          <TextInput
            label={label}
            aria-label={label}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            multiline={multiline}
            numberOfLines={multiline ? 6 : 1}
            autoCorrect={false}
            mode="flat"
            textColor="black"
            style={[styles.input, profileFormStyles.inputForm]}
            testID={`profile-form-${name}`}
          />
          {error === undefined ? null : (
            <Text style={styles.error} testID={`profile-form-${name}-error`}>
              Campo obrigatório
            </Text>
          )}
        </View>
      )}
    />
  );
}

/** The signed-in user's names, username, description and picture. */
export default function UpdateProfileForm() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The fields and the picture start from the record as it is at the first draw.
  const [defaultValues] = useState(() => initialFields(user));
  // Takes three kinds of value over time: the stored picture at first, a newly picked one, or null
  // after a successful removal. Being outside the form, it is not covered by the field rules.
  const [picture, setPicture] = useState<ProfilePicture>(user.profileImage);
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [message, setMessage] = useState<FormMessage>(hiddenMessage);
  const { control, handleSubmit } = useForm<ProfileFields>({ defaultValues });
  // A ref and not state, because a second press can arrive before the next draw and would still
  // read the old state value, whereas a ref write is visible at once. Each action has its own
  // flag, so an open picker does not block a save.
  const busy = useRef({ saving: false, removing: false, picking: false });

  const pickPicture = async () => {
    console.log('CHANGE AVATAR..');
    if (busy.current.picking) return;
    busy.current.picking = true;
    const picked = await imagePicker.pickImage(PICTURE_SIZE);
    busy.current.picking = false;
    // A null result leaves the current picture as it was, so it must not be confused with the null
    // that `removePicture` stores to clear it.
    if (picked !== null) setPicture(picked);
  };

  // One save at a time: a second press before the overlay draws is dropped.
  const save = async (fields: ProfileFields) => {
    if (busy.current.saving) return;
    busy.current.saving = true;
    setLoading(true);
    // `picture` is the one from the draw in which save was pressed; a picture chosen while this
    // call runs is shown but is not part of this save.
    const outcome = await saveProfile(dispatch, fields, picture);
    setMessage(outcome.message);
    setLoading(false);
    busy.current.saving = false;
  };

  // Works on the server's record straight away and leaves the text fields alone, so unsaved edits
  // in the form survive it.
  const removePicture = async () => {
    if (busy.current.removing) return;
    busy.current.removing = true;
    const outcome = await removeProfilePicture(dispatch);
    // The picture is cleared only after the removal succeeded; on failure the avatar stays, and
    // the overlay closes in both cases so that the message alone tells the results apart.
    if (outcome.ok) setPicture(null);
    setConfirming(false);
    setMessage(outcome.message);
    busy.current.removing = false;
  };

  const closeConfirmation = useCallback(() => setConfirming(false), []);
  // Follows the local picture, so the remove button is enabled as soon as a picture is picked,
  // even before it is saved.
  const removable = hasPicture(picture);

  // `handleSubmit(save)` returns a function, hence the second pair of brackets; `save` runs only
  // when the field rules pass. Dismissing the message flips `show` alone and keeps its text and
  // type.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Editar perfil" iconName="people" iconType="ionicon" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileAvatar
          uri={pictureUri(SERVER_URL, picture)}
          size={PICTURE_SIZE.width}
          onPress={() => void pickPicture()}
          testID="profile-form-avatar"
        />
        <Pressable
          onPress={() => setConfirming(true)}
          disabled={!removable}
          accessibilityRole="button"
          accessibilityLabel="remove"
          accessibilityState={{ disabled: !removable }}
          hitSlop={12}
          testID="profile-form-remove-picture"
          style={[styles.remove, !removable && styles.removeDisabled]}
        >
          <Ionicons name="close" size={10} color="#FFF" />
        </Pressable>
        <FormField control={control} name="name" label={translate('REGISTRATION_name')} required />
        <FormField control={control} name="surname" label={translate('PROFILE_surname')} />
        <FormField control={control} name="username" label="Username" required />
        <FormField
          control={control}
          name="description"
          label={translate('PROFILE_description')}
          multiline
        />
        <Button
          onPress={() => void handleSubmit(save)()}
          color={BLUE}
          textColor="#FFF"
          style={profileFormStyles.saveButton}
          testID="profile-form-save"
        >
          {translate('GENERIC_save')}
        </Button>
      </ScrollView>
      <Message
        visible={message.show}
        message={message.text}
        type={message.type}
        onDismiss={() => setMessage((current) => ({ ...current, show: false }))}
      />
      <ConfirmationOverlay
        visible={confirming}
        onDismiss={closeConfirmation}
        height={150}
        testID="profile-form-remove-confirmation"
      >
        <Text style={styles.question}>{translate('PROFILE_remove_image')}</Text>
        <View style={styles.answers}>
          <Button
            onPress={() => void removePicture()}
            color={BLUE}
            textColor="#FFF"
            testID="profile-form-remove-yes"
          >
            {translate('YES')}
          </Button>
          <Button
            onPress={closeConfirmation}
            color="transparent"
            textColor={BLUE}
            style={styles.outlined}
            testID="profile-form-remove-no"
          >
            {translate('NO')}
          </Button>
        </View>
      </ConfirmationOverlay>
      <LoadingOverlay
        visible={loading}
        text={`${translate('GENERIC_loading')}...`}
        testID="profile-form-loading"
      />
    </View>
  );
}

/**
 * The remove button is a circle because its radius of 11 is half its side of 22. `removeDisabled`
 * has to follow `remove` in the style list, since the later background colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, paddingBottom: 32 },
  remove: {
    alignSelf: 'center',
    width: 22,
    height: 22,
    borderRadius: 11,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  removeDisabled: { backgroundColor: '#BDBDBD' },
  field: { marginTop: 8 },
  input: { backgroundColor: 'transparent' },
  error: { color: 'red', marginTop: 2 },
  question: { textAlign: 'center', fontSize: 16, color: 'black' },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  outlined: { borderWidth: 1, borderColor: BLUE },
});
