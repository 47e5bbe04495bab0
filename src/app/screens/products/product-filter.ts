// The filter's rules belong to the catalogue, whose engine applies them wherever it runs.
export * from '../../catalogue/product-filter';
