/*
 * Raises pause and resume on the document and checks which returns lead to a refresh. The pause
 * notes whether an own screen is open, and the resume after it either uses up that note and skips,
 * or refreshes. So the order of the events matters in each test. The mocks that count the
 * refreshes are shared, and are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActualizadorProvider } from '../catalogue/actualizador-provider';
import { AppPlatform } from '../platform/app-platform';
import { OwnScreens } from '../platform/own-screens';
import { ResumeRefresh } from './resume-refresh';

/**
 * Both mocks return promises because the refresh chains a `catch` on each result.
 */
const actualizador = {
  updateProducts: vi.fn(async () => undefined),
  getUltimaNotificacion: vi.fn(async () => undefined),
};

/** What the phone's web view raises on the document as the app goes away and comes back. */
const phoneRaises = (event: 'pause' | 'resume') => document.dispatchEvent(new Event(event));

let ownScreens: OwnScreens;

beforeEach(() => {
  TestBed.resetTestingModule();
  // With `installed` true the service adds no visibility listener, so only pause and resume count
  // here.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: AppPlatform, useValue: { name: 'android', installed: true } },
      { provide: ActualizadorProvider, useValue: actualizador },
    ],
  });
  // Taken from the same injector as the service, so that a screen opened here is one the service
  // sees at the pause.
  ownScreens = TestBed.inject(OwnScreens);
  TestBed.inject(ResumeRefresh).start();
});

afterEach(() => {
  // Destroying the injector ends the service's subscriptions; a service left listening would
  // answer the next test's events and add calls to the shared mocks.
  TestBed.resetTestingModule();
  vi.clearAllMocks();
});

/** An own screen (the scanner, the share sheet) that shows until the returned function closes it. */
function openOwnScreen(): () => Promise<void> {
  let close!: () => void;
  const shown = ownScreens.showing(() => new Promise<void>((resolve) => (close = resolve)));
  return async () => {
    close();
    await shown;
  };
}

describe('return to the foreground on Android', () => {
  it('a real return refreshes the catalogue and the latest alert', () => {
    phoneRaises('pause');
    phoneRaises('resume');
    expect(actualizador.updateProducts).toHaveBeenCalledOnce();
    expect(actualizador.getUltimaNotificacion).toHaveBeenCalledOnce();
  });

  it('closing an own screen is no return, whether it resolves before or after the resume', async () => {
    let close = openOwnScreen();
    phoneRaises('pause');
    phoneRaises('resume');
    await close();

    close = openOwnScreen();
    phoneRaises('pause');
    // The screen is already closed when this resume arrives; the skip still holds because the
    // pause before it found the screen open.
    await close();
    phoneRaises('resume');

    expect(actualizador.updateProducts).not.toHaveBeenCalled();
    expect(actualizador.getUltimaNotificacion).not.toHaveBeenCalled();
  });

  it('the next real return after an own screen refreshes again', async () => {
    const close = openOwnScreen();
    phoneRaises('pause');
    await close();
    phoneRaises('resume');

    // The skipped resume has reset the flag and this pause finds no own screen, so of the two
    // resumes only the second refreshes.
    phoneRaises('pause');
    phoneRaises('resume');
    expect(actualizador.updateProducts).toHaveBeenCalledOnce();
  });
});
