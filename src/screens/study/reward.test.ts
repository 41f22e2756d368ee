/*
 * Tests how loosely typed route params become a reward: usable values pass through, and the others
 * fall back to a default field by field.
 */
import { NO_MEMO, NO_TEXT, rewardOf } from './reward';

describe('rewardOf', () => {
  it('takes the memos, title, text and badge given', () => {
    expect(
      rewardOf({ memos: 50, title: 'Acesso diário', text: 'Voltou hoje', icon: 'http://x/a.png' }),
    ).toEqual({
      memos: 50,
      title: 'Acesso diário',
      text: 'Voltou hoje',
      icon: 'http://x/a.png',
    });
  });

  // Rows name just the fields they are about, since `toMatchObject` ignores the rest. The text
  // '12' stays a string, while NaN, although of type number, gives the default.
  it.each([
    ['nothing', undefined, { memos: NO_MEMO, title: NO_TEXT, text: NO_TEXT, icon: undefined }],
    ['an empty badge address', { icon: '' }, { icon: undefined }],
    ['memos as text', { memos: '12' }, { memos: '12' }],
    ['memos that are no number', { memos: Number.NaN }, { memos: NO_MEMO }],
    [
      'values of no usable kind',
      { memos: { n: 1 }, title: ['a'], text: null, icon: 7 },
      { memos: NO_MEMO, title: NO_TEXT, text: NO_TEXT, icon: undefined },
    ],
    ['a number as title', { title: 3 }, { title: '3' }],
  ])('gives defaults for %s', (_case, params, expected) => {
    expect(rewardOf(params)).toMatchObject(expected);
  });
});
