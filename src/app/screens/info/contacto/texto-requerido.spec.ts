// @angular/forms pulls in partially compiled injectables; plain Node needs the JIT compiler for them.
import '@angular/compiler';
import { FormControl, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { textoRequerido } from './texto-requerido';

describe('the required rule of the contact fields', () => {
  it.each([
    ['', true],
    [' ', true],
    ['  \t\n ', true],
    [null, true],
    ['a', false],
    ['  Ana  ', false],
  ])('%j fails it: %s', (value, fails) => {
    // Compares with null because a validator reports success as null and failure as an error
    // object.
    expect(textoRequerido(new FormControl(value)) !== null).toBe(fails);
  });

  // The standard email rule lets an empty text through but not blanks, so '' fails one rule and '
  // ' fails both. It asks for no dot in the domain: 'ana@ejemplo' passes.
  it.each([
    ['', ['required']],
    ['   ', ['email', 'required']],
    ['ana', ['email']],
    ['ana@ejemplo', []],
    ['ana@ejemplo.com', []],
  ])('a mail field holding %j fails %j', (value, errors) => {
    const control = new FormControl(value, [textoRequerido, Validators.email]);
    // Sorting makes the check independent of validator order.
    expect(Object.keys(control.errors ?? {}).sort()).toEqual(errors);
  });
});
