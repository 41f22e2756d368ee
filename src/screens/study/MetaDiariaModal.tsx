/*
 * Draws a wizard that asks for a daily study goal and saves it. The page, the chosen option, the
 * typed values and the date picker's state live in the store's `dailyGoal` state; the component
 * keeps just the error message and two guards. A press on a row dispatches its choice, and the
 * confirm button hands the choice and the inputs to `confirmStep`, whose answer opens another
 * page, changes nothing, or gives a choice to save. A successful save leads to page 4, the
 * confirmation, while a failed one keeps the page and shows a message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import goalUpdated from '../../../assets/animations/goalUpdated.json';
import {
  onChangeDailyGoalText,
  saveDailyGoal,
  updateCurrentPage,
  updateCurrentPageAndModalOption,
  updateDailyGoalModal,
  updateDailyGoalNumCards,
  updateDatePickerValue,
  updateDatePickerVisible,
  updateInputDate,
} from '../../actions';
import type { DailyGoalParams, StudyStackParamList } from '../../app/routes';
import { Button } from '../../components/Button';
import { LightBox } from '../../components/LightBox';
import { LottieComponent } from '../../components/LottieComponent';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { DatePicker } from '../../platform/datePicker';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { DailyGoalOption } from '../../state/studyPathState';
import { confirmStep, formattedDate, localCalendarDay } from './dailyGoalWizard';

const BLUE = '#2874F0';

interface RadioRowProps {
  /**
   * Used twice: as the visible text and as the name a screen reader speaks.
   */
  label: string;
  checked: boolean;
  onPress: () => void;
  children?: ReactNode;
}

/** One answer: a radio mark and its text; `children` go under the text, outside the radio. */
function RadioRow({ label, checked, onPress, children }: RadioRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={checked}
        style={({ pressed }) => [styles.radio, pressed && styles.pressed]}
      >
        <Ionicons
          name={checked ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={BLUE}
          style={styles.mark}
        />
        <Text style={styles.rowText}>{label}</Text>
      </Pressable>
      {children}
    </View>
  );
}

/** The daily-goal wizard: up to three questions, the goal sent, then a confirmation. */
export default function MetaDiariaModal() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<StudyStackParamList, 'MetaDiariaModal'>>();
  // Params come from other screens and links: the save checks them before any request.
  const { urlObj, idObj } = (params ?? {}) as Partial<DailyGoalParams>;
  const {
    currentPage,
    metaDiariaModalOption: option,
    metaDiariaModalInputDate: inputDate,
    metaDiariaModalInputMin: inputMin,
    isDatePickerVisible,
    datePickerValue,
  } = useAppSelector((state) => state.dailyGoal);
  // The message key of the last failed save; empty while none shows.
  const [message, setMessage] = useState('');
  // True while a save is under way. A ref and not state, because a second press can come before
  // the next render and must already see the new value.
  const sending = useRef(false);
  // Read after the save's `await`, when the component may have gone; a ref gives the value of that
  // moment, not of the render that started the save.
  const mounted = useRef(false);

  // Each opening starts at page 1 with no answer chosen, so an answer left from an earlier
  // opening is never sent; the date and the minutes typed stay.
  useLayoutEffect(() => {
    // Set here and not just as the initial value, so that it turns true again if the effect is run
    // anew after its cleanup.
    mounted.current = true;
    // These resets run in a layout effect, so the page and answer of an earlier opening are
    // replaced before the screen is painted.
    dispatch(updateCurrentPage(1));
    dispatch(updateDailyGoalModal(''));
    // The picker's flag is in the store and outlives the wizard, so a wizard closed with the
    // picker up would otherwise reopen with it.
    dispatch(updateDatePickerVisible(false));
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // The store holds one option for the whole wizard, so choosing a row unchecks the one chosen
  // before.
  const select = (choice: DailyGoalOption) => dispatch(updateDailyGoalModal(choice));

  // The answer is chosen before the picker shows. Cancelling the picker hides it but leaves
  // `customDate` checked, with whatever date was stored before.
  const onCustomDatePress = () => {
    select('customDate');
    dispatch(updateDatePickerVisible(true));
  };

  const hideDatePicker = () => dispatch(updateDatePickerVisible(false));

  const handleDatePicked = (date: Date) => {
    // The picked day is kept in two forms: the milliseconds let the picker reopen on the same
    // date, and the calendar day is what the first row shows and `confirmStep` receives.
    dispatch(updateDatePickerValue(date.getTime()));
    dispatch(updateInputDate(localCalendarDay(date)));
    hideDatePicker();
  };

  const onConfirmarPress = async () => {
    // One request at a time: presses are ignored until the reply.
    if (sending.current) return;
    // Decided from the option and inputs of the current render; the page number is not passed, so
    // an option name has to mean the same on each page that offers it.
    const step = confirmStep(option, inputDate, inputMin);
    if (step.kind === 'page') {
      // The option is emptied along with the page change. `noMonth` is offered on both page 1 and
      // page 2, so an option carried over could show as already checked on a page the user has not
      // answered.
      dispatch(updateCurrentPageAndModalOption(step.page, ''));
      return;
    }
    if (step.kind === 'stay') return;
    // Raised before the `await`, so a press during the request finds it set and returns at the
    // top.
    sending.current = true;
    // Hides the message of an earlier failure while the new attempt runs.
    setMessage('');
    const result = await dispatch(saveDailyGoal(urlObj, idObj, step.choice));
    // Lowered before the result is looked at, so that after a failed save the same answer can be
    // confirmed again.
    sending.current = false;
    if (!result.saved) {
      setMessage(result.message);
      return;
    }
    // Compared with `undefined` so that a count of 0 is stored too. This runs even if the wizard
    // has closed, because the count belongs to the store and not to this screen.
    if (result.numCards !== undefined) dispatch(updateDailyGoalNumCards(result.numCards));
    // A reply that comes after the wizard closed leaves the next opening at its page 1.
    if (mounted.current) dispatch(updateCurrentPage(4));
  };

  // Serves both the cancel and the close button. It does not wait for a save under way or stop it;
  // a reply that arrives later can still update the number of cards.
  const onCancelarPress = () => navigation.goBack();

  // `choice` is also the React key, so a choice may appear once per page. Without a handler the
  // row just selects its choice; the date row passes its own because it must open the picker as
  // well.
  const row = (choice: DailyGoalOption, label: string, onPress = () => select(choice)) => (
    <RadioRow key={choice} label={label} checked={option === choice} onPress={onPress} />
  );

  // Takes the question as a translation key but the rows ready made, so row labels must already be
  // final text.
  const list = (question: string, rows: ReactNode) => (
    <View>
      <Text style={styles.question}>{translate(question)}</Text>
      {rows}
    </View>
  );

  // The count goes before the translated unit: `minutes(10)` gives "10", a space, then the word.
  const minutes = (count: number) => `${count} ${translate('META_time_day_minutes')}`;

  const renderPages = () => {
    switch (currentPage) {
      case 2:
        return list('META_time_month_question', [
          row('6month', '6 meses'),
          row('9month', '9 meses'),
          row('12month', '12 meses'),
          row('noMonth', translate('META_time_month_dont_know')),
        ]);
      // The last row is written out because it holds a text field. Focusing the field selects
      // `customMin` too, so minutes are not typed while another row stays checked. The field takes
      // at most three characters, and its text goes to the store on each change, where
      // `confirmStep` gets it.
      case 3:
        return list('META_time_day_question', [
          row('10min', minutes(10)),
          row('20min', minutes(20)),
          row('30min', minutes(30)),
          <RadioRow
            key="customMin"
            label={translate('META_time_day_personalize')}
            checked={option === 'customMin'}
            onPress={() => select('customMin')}
          >
            <TextInput
              style={styles.input}
              value={inputMin}
              placeholder="min/dia"
              accessibilityLabel="min/dia"
              keyboardType="numeric"
              maxLength={3}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              onFocus={() => select('customMin')}
              onChangeText={(text) => dispatch(onChangeDailyGoalText('customMin', text))}
            />
          </RadioRow>,
        ]);
      // The animation runs once and stays on its end; this page has no answers, so the scroll view
      // drops its radio group role.
      case 4:
        return (
          <View style={styles.done}>
            <LottieComponent file={goalUpdated} width={250} loop={false} />
            <Text style={styles.updated}>{translate('META_updated')}</Text>
          </View>
        );
      // Page 1, and a page number with no case above, shows the first question. Its date row shows
      // the stored date after the answer text, so a date from an earlier opening is visible before
      // it is chosen.
      default:
        return list('META_question', [
          row(
            'customDate',
            `${translate('META_answer1')} ${formattedDate(inputDate)}`,
            onCustomDatePress,
          ),
          row('noDate', translate('META_answer2')),
          row('noMonth', translate('META_answer3')),
        ]);
    }
  };

  const renderButtons = () =>
    currentPage === 4 ? (
      <Button color={BLUE} textColor="#fff" onPress={onCancelarPress}>
        {translate('GENERIC_close')}
      </Button>
    ) : (
      <>
        <Button color={BLUE} textColor="#fff" onPress={() => void onConfirmarPress()}>
          Confirmar
        </Button>
        <Button color="#f1f1f1" textColor={BLUE} onPress={onCancelarPress}>
          Cancelar
        </Button>
      </>
    );

  // With `handled`, a tap on a radio while the keyboard is open reaches the radio instead of just
  // closing the keyboard. The picker and the message lie outside the light box, so neither is
  // bound by its 85 percent size. An empty picker value means that no day was picked yet and is
  // passed on as `undefined`, not turned into an invalid date.
  return (
    <View style={styles.screen}>
      <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
        <View style={styles.frame}>
          <Text style={styles.title} accessibilityRole="header">
            {translate(currentPage === 4 ? 'META_lets_go' : 'META_title')}
          </Text>
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.pageContent}
            keyboardShouldPersistTaps="handled"
            accessibilityRole={currentPage === 4 ? undefined : 'radiogroup'}
          >
            {renderPages()}
          </ScrollView>
          <View style={styles.buttons}>{renderButtons()}</View>
        </View>
      </LightBox>
      <DatePicker
        visible={isDatePickerVisible}
        value={datePickerValue === '' ? undefined : new Date(datePickerValue)}
        onConfirm={handleDatePicked}
        onCancel={hideDatePicker}
      />
      <Message visible={message !== ''} message={message} onDismiss={() => setMessage('')} />
    </View>
  );
}

/**
 * The field's left margin of 32 is the mark's size of 22 plus its right margin of 10, which lines
 * the field up with the label above it. Change the three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, alignSelf: 'stretch', padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#333', marginBottom: 8 },
  page: { flex: 1 },
  pageContent: { flexGrow: 1, justifyContent: 'center' },
  question: { color: BLUE, fontSize: 17, textAlign: 'center', marginBottom: 12 },
  row: { paddingVertical: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(40, 116, 240, 0.08)' },
  mark: { marginRight: 10 },
  rowText: { flex: 1, fontSize: 15, color: '#333' },
  input: {
    marginLeft: 32,
    width: 110,
    borderBottomWidth: 1,
    borderColor: BLUE,
    fontSize: 16,
    paddingVertical: 6,
  },
  done: { alignItems: 'center' },
  updated: { fontSize: 17, textAlign: 'center', color: '#333', marginTop: 12 },
  buttons: { gap: 8, marginTop: 12 },
});
