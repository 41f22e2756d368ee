/*
 * Holds the Portuguese interface texts, under the same keys as the Spanish table. `translate`
 * reaches them by language: a device tag of `pt-BR` has no table of its own, so its first part,
 * `pt`, is tried next and leads here.
 */
import type { TextKey } from './es';

/**
 * The annotation makes a missing key a compile error, and a key that Spanish lacks one as well.
 * The texts are typed as plain strings, so a wording can change without touching any type.
 */
export const pt: Record<TextKey, string> = {
  ACHIEVEMENTS_start: 'Começou!',
  ACHIEVEMENTS_start_text: 'Primeiro acesso e início dos estudos',
  ACHIEVEMENTS_good_progress: 'Bom Progresso!',
  ACHIEVEMENTS_good_progress_text: 'Estudou dois dias seguidos! Continue assim!',
  ACHIEVEMENTS_efficient_study1: 'Estudo eficiente Nível I',
  ACHIEVEMENTS_efficient_study1_text: 'Uma semana de estudo otimizado!',
  ACHIEVEMENTS_efficient_study2: 'Estudo eficiente Nível II',
  ACHIEVEMENTS_efficient_study2_text: 'Duas semanas de estudo otimizado!',
  ACHIEVEMENTS_efficient_study3: 'Estudo eficiente Nível III',
  ACHIEVEMENTS_efficient_study3_text: 'Três semanas de estudo otimizado!',
  ACHIEVEMENTS_time1: 'Tempo bem aproveitado! Nível I',
  ACHIEVEMENTS_time1_text: 'Você estudou durante 15 minutos',
  ACHIEVEMENTS_time2: 'Tempo bem aproveitado! Nível II',
  ACHIEVEMENTS_time2_text: 'Você estudou durante 30 minutos',
  ACHIEVEMENTS_time3: 'Tempo bem aproveitado! Nível III',
  ACHIEVEMENTS_time3_text: 'Você estudou durante 1 hora',
  ACHIEVEMENTS_rhythm1: 'Constancia Nível I',
  ACHIEVEMENTS_rhythm1_text: 'Excelente Ritmo! Passaram menos de 48h do seu último acesso',
  ACHIEVEMENTS_rhythm2: 'Constancia Nível II',
  ACHIEVEMENTS_rhythm2_text:
    'Continue com este ritmo! Você acessou pelo menos 7 vezes nos últimos 15 dias',
  ACHIEVEMENTS_rhythm3: 'Constancia Nível III',
  ACHIEVEMENTS_rhythm3_text:
    'Grande trabalho! Você está imparável e acessou pelo menos 15 vezes no último mês',
  GENERIC_close: 'Fechar',
  GENERIC_loading: 'Carregando',
  GENERIC_save: 'Salvar',
  NAVIGATION_study: 'Estudar',
};
