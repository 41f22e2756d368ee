const unit = 160 * 1024;

/** 160 KB cards, each a long run of what one cleanup step scans for. */
export const craftedCards: readonly string[] = [
  '<script'.repeat(unit / 7),
  `<script>${'<script>'.repeat(unit / 8)}\n</script>`,
  'style="'.repeat(unit / 7),
  "style='".repeat(unit / 7),
  `${'<span '.repeat(unit / 12)}${' '.repeat(unit / 2)}`,
  `http://h${'/getImage'.repeat(unit / 9)}`,
  '/getThumbnail'.repeat(unit / 13),
  '\\'.repeat(unit),
  '%C3'.repeat(unit / 3),
  '%u00e9\\u00e9'.repeat(unit / 12),
];
