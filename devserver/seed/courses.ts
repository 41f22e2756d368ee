/** A partner course whose students may register into it. */
export interface PartnerCourse {
  id: number;
  name: string;
  /** E-mail addresses of the course's students. */
  students: readonly string[];
}

export const partnerCourses: readonly PartnerCourse[] = [
  {
    id: 1,
    name: 'PSICOLOGIA BERNOLT',
    students: ['joao.almeida@example.com', 'carla.mendes@example.com', 'rafael.costa@example.com'],
  },
  {
    id: 2,
    name: 'Academia Ribera',
    students: ['martin.rodriguez@example.org', 'sofia.navarro@example.org'],
  },
];

/** The partner course that lists this e-mail among its students, compared without case. */
export function partnerCourseOf(email: string): PartnerCourse | undefined {
  const wanted = email.toLowerCase();
  return partnerCourses.find((course) =>
    course.students.some((student) => student.toLowerCase() === wanted),
  );
}
