/*
 * Checks the web picker from the outside: what its date input shows, and which date comes out for
 * the text typed. The input speaks in `YYYY-MM-DD` text while the callbacks take a `Date`, so most
 * cases are about going from one to the other in local time. The `.web` module is imported by its
 * full name, which leaves no choice to the resolver.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker.web';

function renderPicker(visible: boolean, value?: Date) {
  const onConfirm = jest.fn<void, [Date]>();
  const onCancel = jest.fn<void, []>();
  // `show` redraws with the same `value` and callbacks, so a reopened picker has the same starting
  // date.
  const draw = (shown: boolean) => (
    <DatePicker visible={shown} value={value} onConfirm={onConfirm} onCancel={onCancel} />
  );
  const view = render(draw(visible));
  return { onConfirm, onCancel, show: (shown: boolean) => view.rerender(draw(shown)) };
}

type InputProps = { type: string; value: string };

function input(): { props: InputProps } {
  // The picker draws a plain DOM `input`, a type the native testing library's typings do not
  // accept, hence the cast.
  const found: unknown = screen.UNSAFE_getByType('input' as never);
  return found as { props: InputProps };
}
/**
 * The event carries nothing but `target.value`, which is all the handler may rely on.
 */
const type = (text: string) => fireEvent(input(), 'change', { target: { value: text } });

describe('DatePicker on the web', () => {
  it('shows nothing while hidden', () => {
    renderPicker(false);
    expect(screen.queryByText('Data do seu concurso')).toBeNull();
  });

  it('offers a date input under its title, starting on the date given', () => {
    // Month 2 is March, so the input shows "03", with zeros filled in and the hour left out.
    renderPicker(true, new Date(2031, 2, 7, 15));
    expect(screen.getByText('Data do seu concurso')).toBeTruthy();
    expect(input().props).toMatchObject({ type: 'date', value: '2031-03-07' });
  });

  it('confirms the day typed as that local day, at local noon', () => {
    const { onConfirm } = renderPicker(true);
    type('2030-12-25');
    fireEvent.press(screen.getByText('Confirmar'));
    // Compares local fields, so the case holds in any time zone. `new Date('2030-12-25')` would
    // mean midnight UTC, which is still 24 December in the Americas.
    const picked = onConfirm.mock.calls[0]?.[0];
    expect(
      picked && [picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()],
    ).toEqual([2030, 11, 25, 12]);
  });

  it.each([
    ['a cleared input', ''],
    ['no such day', '2030-02-30'],
  ])('confirms nothing for %s', (_, text) => {
    // `Date` would roll 30 February 2030 over to 2 March; the picker must refuse such a day
    // instead of confirming another.
    const { onConfirm } = renderPicker(true);
    type(text);
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cancels with "Cancelar", and starts again from the given date when shown again', () => {
    const { onCancel, show } = renderPicker(true, new Date(2031, 0, 2));
    type('2030-12-25');
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    show(false);
    show(true);
    // The typed 25 December 2030 must be gone: a cancelled draft does not survive into the next
    // opening.
    expect(input().props).toMatchObject({ value: '2031-01-02' });
  });
});
