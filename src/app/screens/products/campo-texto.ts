import { Pipe, type PipeTransform } from '@angular/core';
import { textOf } from '../../catalogue/field-text';

/** A field of a stored or served record, shown by the one field-text rule (see `textOf`). */
@Pipe({ name: 'campo' })
export class CampoTexto implements PipeTransform {
  transform(value: unknown): string {
    return textOf(value);
  }
}
