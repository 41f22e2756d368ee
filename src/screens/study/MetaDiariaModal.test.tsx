/*
 * Drives the daily goal wizard through its rendered screen against a local server, and checks what
 * it shows, the goal left in the store and the POST lines the server received. Each test starts
 * from a freshly signed-in store and a fixed server clock. Page 1 asks how to set the goal: an
 * exam date can be confirmed there, a period leads to page 2 and minutes to page 3, and page 4
 * tells that the goal was updated. Expected goals are worked out from the server's own card counts
 * or from the minutes chosen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { UPDATE_CURRENT_PAGE, UPDATE_DAILY_GOAL_MODAL_OPTION } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import MetaDiariaModal from './MetaDiariaModal';
import { capturingRoute, serverReply, signedInStore } from './studyPath.fixture';

/**
 * The date picker's own Jest helpers: they settle beforehand how the Android dialog will answer,
 * with a date or with a dismissal. The tests therefore call them before pressing the option that
 * opens it.
 */
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange: (date: Date) => void;
  mockAndroidDialogDismissal: () => void;
}>('@react-native-community/datetimepicker/jest');

const SUBJECT = 4;
/**
 * Only completes the path of the subject read; the count still takes in each block of the reply.
 */
const SUBJECT_BLOCK = 600;
const BLOCK = 220;
const SUBJECT_GOAL = { urlObj: 'changeDailyGoal', idObj: SUBJECT };
const SUBJECT_POST = `POST /changeDailyGoal/${SUBJECT}`;
// The seed's goal of user 1.
const SEEDED_GOAL = 20;

/**
 * The shape that both replies are brought to, so that one sum serves the subject and the block.
 */
interface Areas {
  areas: { newCardsLeft: number }[];
}

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

// The clock set here is the server's, not the one of the test process. Noon on 15 December puts an
// exam on the 25th ten days ahead.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
  await localServer().setClock('2030-12-15T12:00:00Z');
});
afterEach(() => jest.restoreAllMocks());

/** The cards the user has not studied yet in the subject (all its blocks) and in the block. */
async function newCardsLeft() {
  // Puts the areas of all the lists into one and adds them up, starting from 0: lists with 3 and
  // 4, and with 5, give 12.
  const sum = (lists: Areas[]) =>
    lists.flatMap((list) => list.areas).reduce((total, area) => total + area.newCardsLeft, 0);
  const subject = await serverReply<{ subject: { blocks: Areas[] } }>(
    localServer(),
    token,
    `/app/subject/${SUBJECT}/${SUBJECT_BLOCK}`,
  );
  // Here the areas come as a record rather than an array, so their values are wrapped as a single
  // list before the sum.
  const block = await serverReply<{ block: { areas: Record<string, Areas['areas'][number]> } }>(
    localServer(),
    token,
    `/app/block/${BLOCK}`,
  );
  return {
    subject: sum(subject.subject.blocks),
    block: sum([{ areas: Object.values(block.block.areas) }]),
  };
}

/**
 * Reads are filtered out, so the requests made by `newCardsLeft` don't count. Comparing the whole
 * array also proves that nothing was sent twice.
 */
const posts = async () =>
  (await localServer().requests()).filter((line) => line.startsWith('POST '));

/**
 * The opener is the initial route, which gives the wizard a screen to go back to. The params are
 * typed loosely so that tests can pass invalid ones.
 */
function renderWizard(params: object = SUBJECT_GOAL) {
  const opener = capturingRoute('opener');
  const rendered = renderScreen(MetaDiariaModal, {
    route: 'MetaDiariaModal',
    params: params as never,
    store,
    serverUrl: localServer().baseUrl,
    routes: { BlockHooks: opener.Screen },
    initialRoute: 'BlockHooks',
  });
  return { ...rendered, opener };
}

const radio = (name: string): unknown => screen.getByRole('radio', { name });
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * For an option on a page that opens only after a confirm, where looking it up at once could be
 * too early.
 */
const chooseWhenShown = async (name: string) =>
  fireEvent.press(await screen.findByRole('radio', { name }));
const confirm = () => fireEvent.press(screen.getByText('Confirmar'));
const minutes = (count: number) => `${count} ${translate('META_time_day_minutes')}`;
/**
 * Text of page 4, awaited as the sign that the reply has been handled before the store is read.
 */
const updated = () => screen.findByText(translate('META_updated'));
const goal = () => store.getState().home.userDefaultNumCards;

/** Lets a press's request, if any, reach the server and its reply come back. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Returned in the order drawn, so a comparison checks the order of the options as well.
 */
function radioLabels(): unknown[] {
  const radios: unknown[] = screen.getAllByRole('radio');
  return radios.map(
    (each) => (each as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
  );
}

/**
 * `getAllByRole` throws when there are no radios, so a page that failed to draw can't pass.
 */
function expectNoRadioChecked() {
  const radios: unknown[] = screen.getAllByRole('radio');
  for (const each of radios) expect(each).not.toBeChecked();
}

describe('MetaDiariaModal', () => {
  it('sets the goal from the exam date picked, as that day in any time zone', async () => {
    const left = await newCardsLeft();
    // Month 11 is December. Late evening local time is the telling case: three hours behind UTC,
    // 23:30 on the 25th is already 02:30 on the 26th in UTC, so a date taken from UTC would be a
    // day off.
    mockAndroidDialogDateChange(new Date(2030, 11, 25, 23, 30));
    renderWizard();
    expect(screen.getByText(translate('META_title'))).toBeTruthy();
    expect(screen.getByText(translate('META_question'))).toBeTruthy();
    expect(radio(`${translate('META_answer1')} ...`)).not.toBeChecked();

    choose(`${translate('META_answer1')} ...`);
    const dated: unknown = await screen.findByRole('radio', {
      name: `${translate('META_answer1')}  25/12/2030`,
    });
    expect(dated).toBeChecked();
    expect(store.getState().dailyGoal).toMatchObject({
      metaDiariaModalInputDate: '2030-12-25',
      isDatePickerVisible: false,
    });

    confirm();
    expect(await updated()).toBeTruthy();
    expect(screen.getByText(translate('META_lets_go'))).toBeTruthy();
    // Ten days to 25 December on the server's clock.
    expect(goal()).toBe(Math.ceil(left.subject / 10));
    expect(await posts()).toEqual([SUBJECT_POST]);
  });

  it('sets the goal of a block from a period, through page 2', async () => {
    const left = await newCardsLeft();
    // The same wizard for a block: another endpoint, and a goal worked out from that block's cards
    // only.
    renderWizard({ urlObj: 'changeBlockDailyGoal', idObj: BLOCK });
    choose(translate('META_answer2'));
    confirm();
    expect(await screen.findByText(translate('META_time_month_question'))).toBeTruthy();
    expect(radioLabels()).toEqual([
      '6 meses',
      '9 meses',
      '12 meses',
      translate('META_time_month_dont_know'),
    ]);
    expectNoRadioChecked();

    choose('9 meses');
    expect(radio('9 meses')).toBeChecked();
    confirm();
    expect(await updated()).toBeTruthy();
    // A month counts as 30 days, so nine make 270. The division rounds up: 500 new cards would
    // give 2 a day, not 1.
    expect(goal()).toBe(Math.ceil(left.block / 270));
    expect(await posts()).toEqual([`POST /changeBlockDailyGoal/${BLOCK}`]);
  });

  it('sets the goal from the minutes typed, digits only, through page 3', async () => {
    renderWizard();
    choose(translate('META_answer3'));
    confirm();
    expect(await screen.findByText(translate('META_time_day_question'))).toBeTruthy();
    expectNoRadioChecked();

    // A function, so that each call reads the props of the latest render.
    const inputProps = () => {
      const input: unknown = screen.getByPlaceholderText('min/dia');
      return (input as { props: Record<string, unknown> }).props;
    };
    expect(inputProps()).toMatchObject({ keyboardType: 'numeric', maxLength: 3 });
    // Focusing the field is enough to choose its option, with no press on the radio.
    fireEvent(screen.getByPlaceholderText('min/dia'), 'focus');
    expect(radio(translate('META_time_day_personalize'))).toBeChecked();
    // Passes the digits filter but amounts to zero minutes, so confirming must send nothing.
    fireEvent.changeText(screen.getByPlaceholderText('min/dia'), '000');
    confirm();
    await settle();
    expect(await posts()).toEqual([]);

    // The letters drop out and the leading zero stays in the field, yet the goal below counts it
    // as 15.
    fireEvent.changeText(screen.getByPlaceholderText('min/dia'), '0a1x5');
    expect(inputProps().value).toBe('015');
    confirm();
    expect(await updated()).toBeTruthy();
    // 15 minutes at two new cards a minute.
    expect(goal()).toBe(30);
  });

  it('goes from page 2 to page 3 with no answer chosen, and sends a fixed number of minutes', async () => {
    renderWizard();
    choose(translate('META_answer2'));
    confirm();
    // Not knowing the period sends nothing yet; it leads on to the question about minutes, where
    // no option may arrive already checked.
    await chooseWhenShown(translate('META_time_month_dont_know'));
    confirm();
    expect(await screen.findByText(translate('META_time_day_question'))).toBeTruthy();
    expectNoRadioChecked();
    choose(minutes(20));
    confirm();
    expect(await updated()).toBeTruthy();
    // Two cards a minute again: 20 minutes give 40.
    expect(goal()).toBe(40);
  });

  it('sends nothing without a choice, or with the picker cancelled before a date', async () => {
    mockAndroidDialogDismissal();
    renderWizard();
    // Pressed with nothing chosen. The second confirm below covers the other case, an option that
    // is checked but has no date.
    confirm();
    choose(`${translate('META_answer1')} ...`);
    await settle();
    expect(radio(`${translate('META_answer1')} ...`)).toBeChecked();
    confirm();
    await settle();
    expect(await posts()).toEqual([]);
    expect(screen.getByText(translate('META_question'))).toBeTruthy();
  });

  it('shows page 4 for a reply without a goal, and keeps the goal', async () => {
    // A success status whose reply carries no goal: the wizard moves on to page 4, but the store
    // must keep the seeded 20.
    await localServer().fault({ path: `/changeDailyGoal/${SUBJECT}`, status: 200 });
    renderWizard();
    choose(translate('META_answer2'));
    confirm();
    await chooseWhenShown('6 meses');
    confirm();
    expect(await updated()).toBeTruthy();
    expect(goal()).toBe(SEEDED_GOAL);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
    ['an empty reply', { status: 204 }],
  ])('after %s stays on its page with the message, and can send again', async (_, fault) => {
    // The fault applies to one request only, so the retry at the end gets a real reply. The 204
    // row shows that an empty reply counts as a failure despite its success status.
    await localServer().fault({ path: `/changeDailyGoal/${SUBJECT}`, times: 1, ...fault });
    const { platform } = renderWizard();
    choose(translate('META_answer3'));
    confirm();
    await chooseWhenShown(minutes(30));
    confirm();

    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.getByText(translate('META_time_day_question'))).toBeTruthy();
    expect(radio(minutes(30))).toBeChecked();
    expect(goal()).toBe(SEEDED_GOAL);
    // The whole list is compared: one log line and then one recorded error, in that order.
    expect(platform.crashCalls).toEqual([
      { method: 'log', args: ['Erro ao atualizar a meta'] },
      { method: 'recordError', args: [expect.anything()] },
    ]);

    // Sent again without choosing anew: the page and the 30 minutes were kept, which gives a goal
    // of 60.
    confirm();
    expect(await updated()).toBeTruthy();
    expect(screen.queryByText(translate('TOAST_error_network'))).toBeNull();
    expect(goal()).toBe(60);
  });

  it('sends one request for a double press', async () => {
    // Holding the reply keeps the first request open, so the second press falls while it is under
    // way. The hold takes one request only, so a second one would get through and show up in the
    // POST lines.
    await localServer().hold(`/changeDailyGoal/${SUBJECT}`, 'goal', { times: 1 });
    renderWizard();
    choose(translate('META_answer3'));
    confirm();
    await chooseWhenShown(minutes(10));
    confirm();
    confirm();
    expect(await localServer().release('goal')).toBe(1);
    expect(await updated()).toBeTruthy();
    expect(await posts()).toEqual([SUBJECT_POST]);
  });

  it('opens at page 1 with no answer chosen, whatever the last opening left', async () => {
    // Leaves behind what an earlier opening could have: page 3 with an answer chosen. The wizard
    // must reset both, and a confirm that sends nothing shows that the old '30min' is not used.
    store.dispatch({ type: UPDATE_CURRENT_PAGE, payload: 3 });
    store.dispatch({ type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: '30min' });
    renderWizard();
    expect(screen.getByText(translate('META_question'))).toBeTruthy();
    expectNoRadioChecked();
    confirm();
    await settle();
    expect(await posts()).toEqual([]);
  });

  // Each case could not form a valid goal path: a wrong endpoint name, an id that is not a whole
  // number, or nothing at all. The wizard still opens and works up to the last confirm, and the
  // absence of a POST shows that the params are refused before a request is made.
  it.each([
    ['a path as urlObj', { urlObj: '../x', idObj: SUBJECT }],
    ['another path as urlObj', { urlObj: 'app/user', idObj: SUBJECT }],
    ['a path as idObj', { urlObj: 'changeDailyGoal', idObj: '1/2' }],
    ['a fraction as idObj', { urlObj: 'changeDailyGoal', idObj: 1.5 }],
    ['no params', {}],
  ])('sends nothing for %s and shows the message', async (_, params) => {
    renderWizard(params);
    choose(translate('META_answer3'));
    confirm();
    await chooseWhenShown(minutes(10));
    confirm();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(await posts()).toEqual([]);
  });

  it('goes back on "Cancelar", and on the close button of page 4', async () => {
    const first = renderWizard();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText(translate('META_title'))).toBeNull());
    expect(screen.getByText('opener')).toBeTruthy();
    // Unmounted before the second render, so that the queries below can't find the first one's
    // screens.
    first.unmount();

    renderWizard();
    choose(translate('META_answer3'));
    confirm();
    await chooseWhenShown(minutes(10));
    confirm();
    await updated();
    // Page 4 has nothing left to confirm; its close button takes over as the way back.
    expect(screen.queryByText('Confirmar')).toBeNull();
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    await waitFor(() => expect(screen.queryByText(translate('META_updated'))).toBeNull());
  });
});
