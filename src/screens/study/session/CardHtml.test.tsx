/*
 * Tests what `CardHtml` draws for given HTML, from the parsed tree to the native elements: text
 * with its marks, lists, links and images. Several cases are about what must stay out, such as
 * script content, links that are not http(s) and images from elsewhere. `drawCard` renders with an
 * image limit of 60, on which the expected sizes depend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SERVER_URL } from '../../../services/apiClient';
import { CardHtml, type CardHtmlProps } from './CardHtml';

async function drawCard(html: string, props: Partial<CardHtmlProps> = {}) {
  render(<CardHtml html={html} imagesMaxWidth={60} {...props} />);
  // Images are drawn once their size is known.
  await act(async () => {});
}

describe('CardHtml', () => {
  it('draws the text as real text, headings as headers and lists with their markers', async () => {
    await drawCard(
      '<h1>Memória</h1><p>O <b>hipocampo</b> consolida.</p><ol><li>curto</li><li>longo</li></ol>',
    );
    expect(screen.getByRole('header', { name: 'Memória' })).toBeOnTheScreen();
    // The paragraph is found as one string although the bold word is a nested element of its own,
    // which the next check finds separately.
    expect(screen.getByText('O hipocampo consolida.')).toBeOnTheScreen();
    expect(screen.getByText('hipocampo')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('longo')).toBeOnTheScreen();
  });

  it('never draws script or style content', async () => {
    await drawCard('<script>\nsteal()\n</script><style>\nb{}\n</style><p>Texto</p>');
    expect(screen.queryByText(/steal|b\{\}/)).toBeNull();
    expect(screen.getByText('Texto')).toBeOnTheScreen();
  });

  it('opens an http(s) link and draws any other as plain text', async () => {
    // The mock has to return a promise, because `openLink` calls `catch` on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await drawCard(
      '<a href="https://example.org/x">fonte</a> <a href="javascript:alert(1)">truque</a>',
    );
    fireEvent.press(screen.getByRole('link', { name: 'fonte' }));
    expect(openURL).toHaveBeenCalledWith('https://example.org/x');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The refused link has become part of the paragraph's text. Pressing it must leave the count
    // at 1, which is the call made for the first link.
    fireEvent.press(screen.getByText(/truque/));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('draws only the images of the card server, at most the given width and in proportion', async () => {
    await drawCard(
      '<img src="/getImage?id=1" alt="mapa" width="120" height="80"><img src="/getImage?id=2" alt="medido">' +
        '<img src="https://elsewhere.test/getImage?id=3" alt="fora">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dados">',
    );
    const image: unknown = screen.getByLabelText('mapa');
    // The address in the HTML is relative, so the expected source has the server's address put
    // before it.
    expect((image as { props: { source: unknown } }).props.source).toEqual({
      uri: `${SERVER_URL}/getImage?id=1`,
    });
    // The given 120 by 80 is limited to a width of 60, and the height follows: 80 × 60 / 120 = 40.
    expect(image).toHaveStyle({ width: 60, height: 40 });
    // Without a size of its own, the image is measured: 100 by 100 here.
    expect(screen.getByLabelText('medido')).toHaveStyle({ width: 60, height: 60 });
    // Images of another host and data addresses leave no element behind, not even one carrying the
    // alternative text.
    expect(screen.queryByLabelText('fora')).toBeNull();
    expect(screen.queryByLabelText('dados')).toBeNull();
  });

  it('draws an image with its own size when it is narrow enough', async () => {
    // A width of 40 is below the limit of 60, so the image is not enlarged to fill it.
    await drawCard('<img src="/getImage?id=3" alt="mapa" width="40" height="30">');
    expect(screen.getByLabelText('mapa')).toHaveStyle({ width: 40, height: 30 });
  });

  it('takes the font size, colour and centring it is given', async () => {
    await drawCard('<p>Texto</p>', { fontSize: 20, color: '#123456', centered: true });
    expect(screen.getByText('Texto')).toHaveStyle({
      fontSize: 20,
      color: '#123456',
      textAlign: 'center',
    });
  });
});
