// The search rules belong to the catalogue, whose engine applies them wherever it runs.
export * from '../../catalogue/word-search';
