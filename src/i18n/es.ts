/**
 * Holds the Spanish interface texts, which also serve as the fallback: `translate` looks here
 * last, whatever the device's language. Each achievement title has a second entry under the same
 * key plus `_text`. `as const` keeps the keys and texts literal and read-only.
 */
export const es = {
  ACHIEVEMENTS_start: '¡Comenzaste!',
  ACHIEVEMENTS_start_text: 'Primer acceso y comienza tu estudio',
  ACHIEVEMENTS_good_progress: '¡Buen progreso!',
  ACHIEVEMENTS_good_progress_text: '¡Estudiaste dos días seguidos! Continua así!',
  ACHIEVEMENTS_efficient_study1: 'Estudio eficiente Nivel I',
  ACHIEVEMENTS_efficient_study1_text: '¡Una semana de estudio optimizado!',
  ACHIEVEMENTS_efficient_study2: 'Estudio eficiente Nivel II',
  ACHIEVEMENTS_efficient_study2_text: '¡Dos semana de estudio optimizado!',
  ACHIEVEMENTS_efficient_study3: 'Estudio eficiente Nivel III',
  ACHIEVEMENTS_efficient_study3_text: '¡Tres semana de estudio optimizado!',
  ACHIEVEMENTS_time1: '¡Tiempo bien aprovechado! Nivel I',
  ACHIEVEMENTS_time1_text: 'Estudiaste durante 15 minutos',
  ACHIEVEMENTS_time2: '¡Tiempo bien aprovechado! Nivel II',
  ACHIEVEMENTS_time2_text: 'Estudiaste durante 30 minutos',
  ACHIEVEMENTS_time3: '¡Tiempo bien aprovechado! Nivel III',
  ACHIEVEMENTS_time3_text: 'Estudiaste durante 1 hora',
  ACHIEVEMENTS_rhythm1: 'Constancia Nivel I',
  ACHIEVEMENTS_rhythm1_text: '¡Excelente Ritmo!. Pasaron menos de 48 horas desde tu último acceso',
  ACHIEVEMENTS_rhythm2: 'Constancia Nivel II',
  ACHIEVEMENTS_rhythm2_text:
    '¡Continúa con este ritmo!. Accediste al menos 7 veces en los últimos 15 días',
  ACHIEVEMENTS_rhythm3: 'Constancia Nivel III',
  ACHIEVEMENTS_rhythm3_text:
    '¡Gran trabajo! Estás imparable. Accediste al menos 15 veces en el último mes',
  GENERIC_close: 'Cerrar',
  GENERIC_loading: 'Cargando',
  GENERIC_save: 'Guardar',
  NAVIGATION_study: 'Estudiar',
} as const;

/**
 * The union of the keys above, so a key added here stops `pt` from compiling until it has that key
 * too. `translate` takes a plain string, so the compiler does not check its callers; the table
 * tests look for keys the app uses but this table lacks.
 */
export type TextKey = keyof typeof es;
