/*
 * Checks the profile helpers' plain results: the full name with its placeholder, the picture
 * address, and the menu's order.
 */
import { fullName, menuRows, thumbnailUri } from './profile';

describe('fullName', () => {
  it.each([
    ['Ana', 'Souza', 'Ana Souza'],
    ['Ana', '', 'Ana -'],
    ['Ana', undefined, 'Ana -'],
    ['', 'Souza', '- Souza'],
    [null, null, '- -'],
    [undefined, undefined, '- -'],
  ])('shows %j and %j as "%s"', (first, last, shown) => {
    // The empty text counts as absent here, so 'Ana' with '' reads "Ana -" just as with undefined.
    expect(fullName(first, last)).toBe(shown);
  });
});

describe('thumbnailUri', () => {
  it.each([
    [101, 'http://server/api/thumbnail?id=101'],
    ['a b&c', 'http://server/api/thumbnail?id=a%20b%26c'],
    // Built from the id as held, also without one.
    [null, 'http://server/api/thumbnail?id=null'],
    [undefined, 'http://server/api/thumbnail?id=undefined'],
  ])('gives picture %j the address %s', (id, uri) => {
    expect(thumbnailUri('http://server', id)).toBe(uri);
  });
});

it('lists the menu in its order, sign-out last', () => {
  expect(menuRows.map((row) => row.screen)).toEqual([
    'UserRanking',
    'ReportStatsHistory',
    'Configuration',
    'Feedback',
    'Ajuda',
    'Login',
  ]);
  // Row 4 has a literal label rather than a translated one, so this holds in whatever language is
  // set.
  expect(menuRows[4]?.name).toBe('Sobre');
});
