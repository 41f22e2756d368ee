/*
 * Tests two study modals by what the user sees and where closing them leads. Each is rendered
 * through `renderScreen` with a small route of its own to land on: one that prints its params
 * after the goal modal, and a plain text below the information modal. The analytics cases also
 * control when the event call ends, to show that leaving waits for it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { translate } from '../../i18n/translate';
import { setAnalyticsBackend, type AnalyticsBackend } from '../../platform/analytics';
import { renderScreen } from '../../test/renderScreen';
import InformationModal from './InformationModal';
import MetaAtingidaModal from './MetaAtingidaModal';

const close = translate('GENERIC_close');

/** A stand-in route that shows the params it was opened with. */
function ParamsRoute() {
  // The params are printed as JSON so that types stay visible: the id 41 gives {"sessionId":41},
  // while '41' gives {"sessionId":"41"}.
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('MetaAtingidaModal', () => {
  // `sessionId` is unknown and the params are cast so that a test can pass an id of a type the
  // route does not declare, such as a string.
  async function openGoalReached(sessionId: unknown) {
    const rendered = renderScreen(MetaAtingidaModal, {
      route: 'MetaAtingidaModal',
      params: { sessionId } as never,
      routes: { SessionStats: ParamsRoute },
    });
    // Lets the icon font finish loading.
    await act(async () => {});
    return rendered;
  }

  it('congratulates with a large green check and one close button of its own', async () => {
    await openGoalReached(41);
    expect(screen.getByRole('heading')).toHaveTextContent(translate('CONGRATULATIONS'));
    expect(screen.getByText(translate('GOAL_ACHIEVED'))).toBeOnTheScreen();
    expect(screen.getByTestId('goal-check')).toHaveStyle({ color: '#4caf50', fontSize: 144 });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
    const window = Dimensions.get('window');
    expect(screen.getByTestId('lightbox')).toHaveStyle({
      width: window.width * 0.85,
      height: window.height * 0.85,
    });
  });

  // Both the number and the string must arrive unchanged; converting the id on the way would alter
  // the printed JSON and fail one of the two rows.
  it.each([41, '41'])('leads on to the results of session %p, the id as received', async (id) => {
    await openGoalReached(id);
    fireEvent.press(screen.getByText(close));
    expect(
      await screen.findByText(`SessionStats ${JSON.stringify({ sessionId: id })}`),
    ).toBeOnTheScreen();
  });
});

describe('InformationModal', () => {
  function Below() {
    return <Text>results</Text>;
  }
  // The modal opens on top of `SessionStats`, so going back has a screen to return to and the text
  // "results" proves that it happened.
  const openNotice = () =>
    renderScreen(InformationModal, {
      route: 'InformationModal',
      routes: { SessionStats: Below },
      initialRoute: 'SessionStats',
    });

  /** Analytics whose event calls wait until the test settles them. */
  function slowAnalytics(outcome: 'resolve' | 'reject') {
    const events: string[] = [];
    const pending: (() => void)[] = [];
    const backend: AnalyticsBackend = {
      logScreenView: () => undefined,
      setUserId: () => undefined,
      setUserProperties: () => undefined,
      // Each call records its name at once but leaves its promise open, keeping the function that
      // ends it in `pending`. That lets a test look at the screen between the press and the end of
      // the call.
      logEvent: (name) =>
        new Promise<void>((resolve, reject) => {
          events.push(name);
          pending.push(() => (outcome === 'resolve' ? resolve() : reject(new Error('offline'))));
        }),
    };
    setAnalyticsBackend(backend);
    // Ends the calls made so far. The awaited empty promise gives code waiting on them a turn to
    // run inside `act`, so the state updates it causes are applied there.
    const settle = () =>
      act(async () => {
        pending.forEach((each) => each());
        await Promise.resolve();
      });
    return { events, settle };
  }

  it('shows the reminder with the book picture and one close button', () => {
    openNotice();
    expect(screen.getByRole('heading')).toHaveTextContent(translate('MODAL_first_study_title'));
    expect(screen.getByText(translate('MODAL_first_study_text'))).toBeOnTheScreen();
    expect(screen.getByTestId('first-study-book')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByTestId('first-study-book')).toHaveProp('resizeMode', 'contain');
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each(['resolve', 'reject'] as const)(
    'logs "first_study" once and goes back when the call has ended (%s)',
    async (outcome) => {
      openNotice();
      // The slow backend is set after the modal has opened but before the first press, so the
      // event goes to it.
      const analytics = slowAnalytics(outcome);
      fireEvent.press(screen.getByText(close));
      // The second press comes while the first call is still open; the single entry in `events`
      // shows that it logs nothing more.
      fireEvent.press(screen.getByText(close));
      await act(async () => {});
      expect(analytics.events).toEqual(['first_study']);
      // The close button is still there because the call has not ended, so the modal has not gone
      // back yet.
      expect(screen.getByText(close)).toBeOnTheScreen();

      await analytics.settle();
      // Expected for a rejected call as well: a failed event must not keep the user in the modal.
      expect(await screen.findByText('results')).toBeOnTheScreen();
      expect(screen.queryByText(close)).toBeNull();
    },
  );

  it('logs through the analytics service with no params', async () => {
    // Here the backend is left as `renderScreen` set it up, and the calls are read from the
    // `platform` object it returns.
    const { platform } = openNotice();
    fireEvent.press(screen.getByText(close));
    expect(await screen.findByText('results')).toBeOnTheScreen();
    expect(platform.analyticsCalls).toEqual([
      { method: 'logEvent', args: ['first_study', undefined] },
    ]);
  });
});
