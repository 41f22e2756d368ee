// Images the server serves to every user, in the order they are warmed at start.

const subjectImages = [
  'bg_prf',
  'bg_oab',
  'bg_cespe',
  'vocabulario',
  'geografia',
  'biologia',
  'espanhol',
];

const badgeNames = [
  'bom-progresso',
  'estudo-eficiente-1',
  'estudo-eficiente-2',
  'estudo-eficiente-3',
  'tempo-aproveitado-1',
  'tempo-aproveitado-2',
  'tempo-aproveitado-3',
  'ritmo-1',
  'ritmo-2',
  'ritmo-3',
];

// The first-access badge has one picture for the grey and the colour set.
const badgeImages = [
  'primeiro-acesso',
  ...badgeNames.map((name) => `${name}-cinza`),
  ...badgeNames,
  'primeiro-acesso-no-back-white',
  ...badgeNames.map((name) => `${name}-branco`),
];

const areaIcons = [
  'administracao_geral',
  'auditoria',
  'comercio_internacional',
  'contabilidade',
  'direito_administrativo',
  'direito_ambiental_2',
  'direito_ambiental',
  'direito_civil',
  'direito_constitucional',
  'direito_do_consumidor',
  'direito_do_trabalho',
  'direito_empresarial_2',
  'direito_empresarial',
  'direito_internacional',
  'direito_penal',
  'direito_previdenciario',
  'direito_tributario',
  'direitos_humanos',
  'eca',
  'espanhol',
  'estatistica',
  'etica',
  'filosofia',
  'fisica',
  'informatica',
  'ingles',
  'legislacao_aduaneira',
  'legislacao_do_dprf',
  'legislacao_especial',
  'matematica',
  'portugues',
  'processo_civil',
  'processo_do_trabalho',
  'processo_penal',
  'raciocinio_logico',
];

/** The image folders under the server's base address, each with its files in order. */
export const systemImageFolders: readonly { folder: string; files: readonly string[] }[] = [
  { folder: '/images/premium/', files: subjectImages.map((name) => `${name}.png`) },
  { folder: '/images/gamefication/', files: badgeImages.map((name) => `${name}.png`) },
  { folder: '/images/icons-app/', files: areaIcons.map((name) => `${name}.png`) },
];

/** Every system image address under `base`, in preload order. */
export function systemImageUrls(base: string): string[] {
  return systemImageFolders.flatMap(({ folder, files }) =>
    files.map((file) => base + folder + file),
  );
}
