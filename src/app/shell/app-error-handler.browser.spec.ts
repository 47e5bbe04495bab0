/*
 * Checks the handler's console record, written once per error object, and the predicate that tells
 * a failed lazy-chunk fetch from other failures by its wording. The errors given to the handler
 * are plain ones, so its reload offer stays out of these tests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorHandler, esChunkNoCargado } from './app-error-handler';

afterEach(() => vi.restoreAllMocks());

describe('the errors nothing else caught', () => {
  it('each goes to the console once, with the page it happened on', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [AppErrorHandler] });
    const handler = TestBed.inject(AppErrorHandler);
    const error = new Error('algo falló');
    handler.handleError(error);
    handler.handleError(error);
    handler.handleError(new Error('otra cosa'));
    // Three calls leave two records: the repeated object is already in the handler's WeakSet and
    // returns before logging.
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith(`Error no atendido en ${location.pathname}:`, error);
  });

  // The last row has matching words, yet expects false: only an Error's message or a bare string
  // is read.
  it.each([
    [
      'Chromium and its web views',
      new TypeError('Failed to fetch dynamically imported module: https://x/chunk-AB.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/chunk-AB.js'), true],
    ['any other failure', new TypeError('Failed to fetch'), false],
    ['something thrown that is no error', { message: 'dynamically imported module' }, false],
  ])('a lazy chunk that could not be fetched, as %s words it', (_browser, error, chunk) => {
    expect(esChunkNoCargado(error)).toBe(chunk);
  });
});
