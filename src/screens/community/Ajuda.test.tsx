/*
 * Renders the help page inside the kit wrapper and checks what `CardHtml` draws from the page's
 * HTML: a bold title and one bullet for each listed point.
 */
import { screen, within } from '@testing-library/react-native';

import { withKit } from '../../components/KitProvider';
import { translate } from '../../i18n/translate';
import { renderScreen } from '../../test/renderScreen';
import Ajuda from './Ajuda';

describe('Ajuda', () => {
  it('draws the help text as native text: the bold title, then one list item per point', () => {
    renderScreen(withKit(Ajuda), { route: 'Ajuda' });
    expect(screen.getByText(translate('ABOUT_title'))).toBeTruthy();
    const help = within(screen.getByTestId('help-text'));
    expect(help.getByText(translate('ABOUT_text_title'))).toHaveStyle({ fontWeight: 'bold' });
    for (const point of [1, 2, 3, 4, 6, 7, 8]) {
      expect(help.getByText(translate(`HELP_text${point}`))).toBeTruthy();
    }
    // The page's key list goes from 4 to 6, so the numbers 1 to 8 give seven bullets, not eight.
    expect(help.queryByText(translate('HELP_text5'))).toBeNull();
    expect(help.getAllByText('•')).toHaveLength(7);
  });
});
