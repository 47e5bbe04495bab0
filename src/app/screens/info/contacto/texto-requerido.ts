import { type AbstractControl, type ValidationErrors, Validators } from '@angular/forms';

/**
 * The required rule for a text field: empty fails, and so does a text of blanks only, which
 * carries no name, address or question. Fails with the same `required` error as the standard rule.
 */
export function textoRequerido(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value === 'string' && value.trim() === '') return { required: true };
  return Validators.required(control);
}
