import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DATE_PICKER_TITLE, DatePicker } from './datePicker';

// The library's own stand-ins for the Android dialog.
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange: (date: Date) => void;
  mockAndroidDialogDismissal: () => void;
}>('@react-native-community/datetimepicker/jest');

/**
 * Months count from 0, so 11 is December.
 */
const CHRISTMAS = new Date(2030, 11, 25, 9, 30);

function renderPicker(visible: boolean) {
  const onConfirm = jest.fn<void, [Date]>();
  const onCancel = jest.fn<void, []>();
  const view = render(<DatePicker visible={visible} onConfirm={onConfirm} onCancel={onCancel} />);
  // Draws again with the same callbacks, so that `visible` is the only prop that changes.
  const show = (next: boolean) =>
    view.rerender(<DatePicker visible={next} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, show };
}

/** Lets the dialog's answer come through. */
const settle = () => act(() => Promise.resolve());

type CalendarProps = Record<string, unknown> & {
  onValueChange: (event: object, date: Date) => void;
};

/**
 * The native calendar has no day to press in a test, so its props are taken from the rendered
 * element. The lookup throws unless exactly one calendar is drawn.
 */
function calendarProps(): CalendarProps {
  const found: unknown = screen.UNSAFE_getByType(DateTimePicker);
  return (found as { props: CalendarProps }).props;
}

// Also puts back the `Platform.OS` replaced by the iOS cases.
afterEach(() => jest.restoreAllMocks());

describe('DatePicker on Android', () => {
  it('opens the system dialog when shown and gives the date picked', async () => {
    // Must come before the picker is shown, since the dialog takes its answer when it opens.
    mockAndroidDialogDateChange(CHRISTMAS);
    const { onConfirm, onCancel, show } = renderPicker(false);
    await settle();
    // The answer is already waiting, so a dialog opened while hidden would have confirmed by now.
    expect(onConfirm).not.toHaveBeenCalled();

    show(true);
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Compares the whole instant, 9:30 included: the picker hands the date on unchanged.
    expect(onConfirm.mock.calls[0]?.[0].getTime()).toBe(CHRISTMAS.getTime());
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('reports a dismissed dialog as a cancel, and opens again on the next showing', async () => {
    mockAndroidDialogDismissal();
    const { onConfirm, onCancel, show } = renderPicker(true);
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);

    // Hiding first is what allows a second opening: the effect runs again only when `visible`
    // changes.
    show(false);
    show(true);
    await settle();
    // One cancel for each opening; hiding the picker adds none.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DatePicker on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Jest draws the library's Android form; keep its dialog from answering.
    mockAndroidDialogDismissal();
  });

  it('shows nothing while hidden', () => {
    renderPicker(false);
    expect(screen.queryByText(DATE_PICKER_TITLE)).toBeNull();
  });

  it('draws the inline calendar under its title and confirms the date chosen in it', () => {
    const { onConfirm } = renderPicker(true);
    expect(screen.getByText('Data do seu concurso')).toBeTruthy();
    const calendar = calendarProps();
    expect(calendar).toMatchObject({ mode: 'date', display: 'inline' });
    // The picker sets no limits, so past dates can be chosen as well.
    expect(calendar).not.toHaveProperty('minimumDate');
    expect(calendar).not.toHaveProperty('maximumDate');

    // `act` lets the new draft render before the press below; until then "Confirmar" would still
    // hold the date the sheet opened on.
    act(() => {
      calendar.onValueChange(
        { nativeEvent: { timestamp: CHRISTMAS.getTime(), utcOffset: 0 } },
        CHRISTMAS,
      );
    });
    fireEvent.press(screen.getByText('Confirmar'));
    // Choosing a day only changes the draft; the date goes out with this press.
    expect(onConfirm).toHaveBeenCalledWith(CHRISTMAS);
  });

  it('cancels with "Cancelar"', () => {
    const { onConfirm, onCancel } = renderPicker(true);
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
