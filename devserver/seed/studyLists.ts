import type { StudyItemRecord } from '../dataset';

const item = (userId: number, kind: StudyItemRecord['kind'], itemId: number): StudyItemRecord => ({
  userId,
  kind,
  itemId,
});

/**
 * Fresh study lists. Subjects 3 and 5 are the class material of courses 2 and 1, so they reach
 * users 4 and 2 as their class's; user 2 has that one item only.
 */
export function seedStudyItems(): StudyItemRecord[] {
  return [
    item(1, 'subject', 1),
    item(1, 'subject', 4),
    item(1, 'block', 305),
    item(1, 'block', 650),
    item(2, 'subject', 5),
    item(3, 'subject', 2),
    item(3, 'block', 512),
    item(4, 'subject', 3),
    item(4, 'block', 410),
    item(5, 'subject', 5),
  ];
}
