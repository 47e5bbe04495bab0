/**
 * An Ionic element defined only when it is first needed, from a chunk of its own: `load` imports
 * the element's module. It is fetched once; a fetch that failed (offline before it was ever made)
 * is tried again by the next call.
 */
export function definedWhenNeeded(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | null = null;
  return () => {
    defined ??= load().then(
      (element) => element.defineCustomElement(),
      (error: unknown) => {
        defined = null;
        throw error;
      },
    );
    return defined;
  };
}
