/** Shows one line in the browser's own alert; the web kit's alert draws nothing. */
export function systemAlert(text: string): void {
  window.alert(text);
}
