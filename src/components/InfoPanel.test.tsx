/*
 * Renders InfoPanel and checks whether it shows the given text or the translated notice.
 */
import { act, render, screen } from '@testing-library/react-native';

import { InfoPanel } from './InfoPanel';

// Fixes the language, because the notice expected below is in Portuguese.
jest.mock('../platform/locale', () => ({ getPreferredLanguageTag: () => 'pt-BR' }));

// The icon loads its font after the first draw; let that settle inside act.
async function renderPanel(text?: string) {
  render(<InfoPanel text={text} />);
  await act(async () => {});
}

describe('InfoPanel', () => {
  it('shows the text it is given unchanged, even when it looks like a key', async () => {
    await renderPanel('INFORMATION_text_card');
    expect(screen.getByText('INFORMATION_text_card')).toBeOnTheScreen();
  });

  // The empty string must count as absent: a `??` fallback would draw it as blank.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows the general notice when the text is %s', async (_case, text) => {
    await renderPanel(text);
    expect(screen.getByText('Não há informações a serem exibidas')).toBeOnTheScreen();
  });
});
