/*
 * Returns two course records that tie student e-mails to subject ids, built anew on each call, so
 * changing one result leaves the next one untouched.
 */
import type { CourseRecord } from '../dataset';

/** Fresh copies of the partner courses. */
export function seedCourses(): CourseRecord[] {
  return [
    {
      id: 1,
      name: 'PSICOLOGIA BERNOLT',
      students: [
        'joao.almeida@example.com',
        'carla.mendes@example.com',
        'rafael.costa@example.com',
      ],
      subjectIds: [5],
    },
    {
      id: 2,
      name: 'Academia Ribera',
      students: ['martin.rodriguez@example.org', 'sofia.navarro@example.org'],
      subjectIds: [3],
    },
  ];
}
