/*
 * Draws a survey one page at a time and keeps the respondent's progress in a single `flow` state.
 * The question records become pages, and `flow.index` picks the one to draw. Taps and typing go
 * through the pure functions of `surveyFlow`, which return either a new flow or the same object
 * when nothing may change. `change` relies on that identity to decide whether to store the flow
 * and report an answer, while the navigation buttons store the flow without reporting. `finish`
 * hands over the collected answers at most once per mount.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../../i18n/translate';
import {
  NUMBER_MAX_LENGTH,
  pageOf,
  type SurveyAnswer,
  type SurveyPage,
  type SurveyQuestion,
} from './questionPages';
import { SurveyButton } from './SurveyButton';
import {
  answerOn,
  answersOf,
  buttonsOf,
  choose,
  chosenOn,
  goNext,
  goPrevious,
  startFlow,
  textOn,
  typeText,
  type SurveyFlow,
} from './surveyFlow';

/**
 * Green marks the navigation buttons and chosen options, purple the options not chosen.
 */
const GREEN = 'rgba(141,196,63,1)';
const PURPLE = 'rgba(108,48,237,1)';

export interface SurveyRendererProps {
  /** The server's list, read as it stands. */
  questions: readonly SurveyQuestion[];
  /** Each answer as it is given, with every answer so far. */
  onAnswer?: (answer: SurveyAnswer, answersSoFar: SurveyAnswer[]) => void;
  /** The answers, once the last page is finished; without it the last page has no finish button. */
  onFinished?: (answers: SurveyAnswer[]) => void;
}

/** A questionnaire drawn one page at a time: information, choices, text and number questions. */
export function SurveyRenderer({ questions, onAnswer, onFinished }: SurveyRendererProps) {
  // Rebuilt only when the `questions` array changes identity. The flow is separate state, so its
  // index and responses outlive such a rebuild.
  const pages = useMemo(() => questions.map(pageOf), [questions]);
  const [flow, setFlow] = useState<SurveyFlow>(startFlow);
  // A ref rather than state, because it must block a second tap that arrives before any re-render.
  const finished = useRef(false);
  // Undefined when the list is empty: no page body is drawn, yet `buttonsOf` still offers an
  // enabled finish, which reports an empty answer list.
  const page = pages[flow.index];
  const buttons = buttonsOf(flow, pages);

  // `next` is computed from the `flow` of this render, and the answer is read from `next` because
  // `flow` keeps its old value until the re-render.
  const change = (next: SurveyFlow, on: SurveyPage) => {
    // A refused tap, such as a third option where `max` is 2, returns the same object and ends
    // here. Typing on an input page yields a new object even if the kept text is equal, so it is
    // reported again.
    if (next === flow) return;
    setFlow(next);
    const answer = answerOn(next, on);
    // Clearing a text or taking back the last option leaves no answer, so the flow is stored but
    // `onAnswer` is not called.
    if (answer !== undefined) onAnswer?.(answer, answersOf(next, pages));
  };

  const finish = () => {
    if (finished.current || onFinished === undefined || !buttons.forwardEnabled) return;
    finished.current = true;
    onFinished(answersOf(flow, pages));
  };

  // The index as `key` remounts the body on each page change, so two consecutive input pages do
  // not share one native field with its focus.
  return (
    <View style={styles.card} testID="survey-card">
      {page !== undefined && (
        <View key={flow.index} testID={`survey-page-${flow.index}`}>
          <PageBody
            page={page}
            flow={flow}
            onChoose={(position) => change(choose(flow, page, position), page)}
            onType={(text) => change(typeText(flow, page, text), page)}
          />
        </View>
      )}
      <View style={styles.navigation}>
        {buttons.previous && (
          <View style={styles.navigationBox}>
            <SurveyButton
              title="Anterior"
              color={GREEN}
              onPress={() => setFlow(goPrevious(flow))}
              testID="survey-previous"
            />
          </View>
        )}
        {buttons.next && (
          <View style={styles.navigationBox}>
            <SurveyButton
              title={translate('SURVEY_next')}
              color={GREEN}
              disabled={!buttons.forwardEnabled}
              onPress={() => setFlow(goNext(flow, pages))}
              testID="survey-next"
            />
          </View>
        )}
        {buttons.finish && onFinished !== undefined && (
          <View style={styles.navigationBox}>
            <SurveyButton
              title="Finalizar"
              color={GREEN}
              disabled={!buttons.forwardEnabled}
              onPress={finish}
              testID="survey-finish"
            />
          </View>
        )}
      </View>
    </View>
  );
}

interface PageBodyProps {
  page: SurveyPage;
  flow: SurveyFlow;
  /**
   * The position indexes `page.choices`; it is not the option's value.
   */
  onChoose: (position: number) => void;
  /**
   * Receives the field's raw text; `typeText` filters it for number pages.
   */
  onType: (text: string) => void;
}

function PageBody({ page, flow, onChoose, onType }: PageBodyProps) {
  // Returning early also narrows the type: the pages left all have a `questionId`, which
  // `chosenOn` and `textOn` need.
  if (page.kind === 'info') {
    return (
      <Text style={styles.infoText} testID="survey-question">
        {page.text}
      </Text>
    );
  }
  const question = (
    <Text style={styles.questionText} testID="survey-question">
      {page.text}
    </Text>
  );
  if (page.kind === 'single' || page.kind === 'multiple') {
    const chosen = chosenOn(flow, page);
    return (
      <>
        {question}
        <View style={styles.options}>
          {page.choices.map((choice, position) => {
            // Compared by position, so two options with equal values are still highlighted
            // separately.
            const selected = chosen.includes(position);
            return (
              <SurveyButton
                key={position}
                title={choice.label}
                color={selected ? GREEN : PURPLE}
                selected={selected}
                onPress={() => onChoose(position)}
                style={styles.option}
                testID={`survey-option-${position}`}
              />
            );
          })}
        </View>
      </>
    );
  }
  // `maxLength` counts characters before non-digits are stripped, so `1a2` fits the field and is
  // kept as `12`. A text field is multiline, but `blurAndSubmit` makes the return key close it
  // instead of adding a line.
  const number = page.kind === 'number';
  return (
    <>
      {question}
      <TextInput
        value={textOn(flow, page)}
        onChangeText={onType}
        placeholder={page.placeholder}
        placeholderTextColor="rgba(184,184,184,1)"
        style={styles.input}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
        keyboardType={number ? 'numeric' : 'default'}
        maxLength={number ? NUMBER_MAX_LENGTH : undefined}
        multiline={!number}
        numberOfLines={number ? undefined : 1}
        submitBehavior={number ? undefined : 'blurAndSubmit'}
        accessibilityLabel={page.text}
        testID={number ? 'survey-number-input' : 'survey-text-input'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    elevation: 20,
    alignSelf: 'stretch',
    justifyContent: 'center',
    padding: 10,
  },
  questionText: { fontSize: 20, marginBottom: 20, marginHorizontal: 10 },
  infoText: { fontSize: 20, marginBottom: 20 },
  options: { backgroundColor: 'white', flexDirection: 'column' },
  option: { marginVertical: 5 },
  input: {
    borderWidth: 1,
    borderColor: 'rgba(204,204,204,1)',
    backgroundColor: 'white',
    borderRadius: 10,
    textAlignVertical: 'top',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 10,
    fontSize: 16,
  },
  navigation: { flexDirection: 'row', justifyContent: 'space-evenly' },
  navigationBox: { flexGrow: 1, maxWidth: 100, marginVertical: 10, marginHorizontal: 5 },
});
