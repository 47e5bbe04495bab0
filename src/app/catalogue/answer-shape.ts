/** A catalogue answer that lacks a list it must carry; nothing of that answer is stored. */
export class IncompleteAnswerError extends Error {
  constructor(readonly member: string) {
    super(`la respuesta no trae la lista "${member}"`);
    this.name = 'IncompleteAnswerError';
  }
}

/** The answer's member as the list it must be. */
export function listOf<T>(value: T[] | undefined, member: string): T[] {
  if (!Array.isArray(value)) throw new IncompleteAnswerError(member);
  return value;
}
