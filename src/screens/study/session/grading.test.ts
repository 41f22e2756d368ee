/*
 * Checks the pure helpers of grading: the seconds counted, the answer record, the copy put back in
 * the queue and the spacing of card HTML.
 */
import type { LoadedSessionCard } from '../../../state/sessionState';
import { answerRecord, employedTime, fixHtmlBlockSpaces, requeuedCopy } from './grading';

const GAP = ' <span style="color: transparent">_</span> ';

/**
 * Carries the scheduling fields too, so the re-queue test can show that they are dropped.
 */
const card: LoadedSessionCard = {
  idCard: 41,
  newCard: true,
  repeatedInThisSession: false,
  maxMinutes: 5,
  eFactor: 2.5,
  interval: 1440,
  repetition: 2,
  lastStudyDate: 0,
  nextStudyDate: 86_400_000,
  question: '<p>Q</p>',
  answer: '<p>A</p>',
};

describe('employedTime', () => {
  // The first two rows sit on either side of the half second.
  it.each([
    [12_500, 13],
    [12_499, 12],
    [12_400, 12],
    [0, 0],
    // A clock that went back counts no negative time.
    [-3_000, 0],
  ])('a grade %i ms after the card showed takes %i s', (elapsed, seconds) => {
    expect(employedTime(1_000_000, 1_000_000 + elapsed)).toBe(seconds);
  });
});

describe('answerRecord', () => {
  it('writes its keys in the order the server reads them', () => {
    const record = answerRecord(card, 2, { shownAt: 0, gradedAt: 4_000 }, false);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(record)).toBe(
      '{"idCard":41,"difficulty":2,"newCard":true,"repeatedInThisSession":false,"employedTime":4,"enabled":false}',
    );
  });
});

describe('requeuedCopy', () => {
  it('keeps only the card, its faces and the repeat mark', () => {
    expect(requeuedCopy(card)).toEqual({
      idCard: 41,
      newCard: true,
      repeatedInThisSession: true,
      question: '<p>Q</p>',
      answer: '<p>A</p>',
    });
  });
});

describe('fixHtmlBlockSpaces', () => {
  // The match takes in the "<" of the next tag and the filler puts it back. In the fourth row
  // plain text follows the closing tag, so nothing changes.
  it.each([
    ['<p>a</p>\n  <p>b</p>', `<p>a</p>${GAP}<p>b</p>`],
    ['<p>a</p> <p>b</p> <p>c</p>', `<p>a</p>${GAP}<p>b</p>${GAP}<p>c</p>`],
    ['<p>a</p><p>b</p>', '<p>a</p><p>b</p>'],
    ['<b>a</b> text', '<b>a</b> text'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (html, fixed) => {
    expect(fixHtmlBlockSpaces(html)).toBe(fixed);
  });
});
