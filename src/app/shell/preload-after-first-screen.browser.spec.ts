/*
 * Checks that the preloading strategy leaves a page's loader uncalled while the first screen's
 * promise is pending, and passes on what the loader emits once that promise resolves.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { FirstScreen } from '../ui/first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('pages fetched ahead', () => {
  it('only once the first screen has settled', async () => {
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { settled } }] });
    const load = vi.fn(() => of('page'));
    const loaded: unknown[] = [];

    TestBed.inject(PreloadAfterFirstScreen)
      .preload({ path: 'contacto' }, load)
      .subscribe((page) => loaded.push(page));
    // The 100 ms give a loader called too early the time to show up; without the wait the check
    // would run before any promise callback had.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(load).not.toHaveBeenCalled();

    settle();
    await vi.waitFor(() => expect(loaded).toEqual(['page']));
  });
});
