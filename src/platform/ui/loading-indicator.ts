/** Removes the three pulsing dots that index.html shows while the app loads; safe to call twice. */
export function removeLoadingIndicator(doc: Document = document): void {
  doc.getElementById('app-loading')?.remove();
}
