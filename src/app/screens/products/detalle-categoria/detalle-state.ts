import type { Id } from '../../../catalogue/records';

/** What the categories page hands the category detail page in the navigation state. */
export interface DetalleState {
  idCat: Id;
  descCat: string;
  htmlCat: string | null | undefined;
}

export function isDetalleState(value: unknown): value is DetalleState {
  if (typeof value !== 'object' || value === null) return false;
  const { idCat, descCat } = value as Partial<Record<keyof DetalleState, unknown>>;
  return (typeof idCat === 'number' || typeof idCat === 'string') && typeof descCat === 'string';
}
