/** Ionic names these icon-only header buttons in English unless the page names them. */
const SPANISH_LABELS: ReadonlyArray<readonly [tag: string, label: string]> = [
  ['ion-menu-button', 'Menú'],
  ['ion-back-button', 'Atrás'],
];

const UNLABELLED = SPANISH_LABELS.map(([tag]) => `${tag}:not([aria-label])`).join(',');

/**
 * Gives every menu and back button that appears under `root` its Spanish accessible label.
 * The buttons take their label from the host when they first render, which comes after the
 * mutation is observed, so the label is in place in time. Returns the stop function.
 */
export function labelHeaderButtons(root: Element): () => void {
  const label = (element: Element) => {
    const entry = SPANISH_LABELS.find(([tag]) => element.localName === tag);
    if (entry) element.setAttribute('aria-label', entry[1]);
  };
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(UNLABELLED)) label(node);
        node.querySelectorAll(UNLABELLED).forEach(label);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  root.querySelectorAll(UNLABELLED).forEach(label);
  return () => observer.disconnect();
}
