/*
 * Holds one run open on a promise that the test settles itself, so that a second press surely
 * lands while the first is still under way.
 */
import { describe, expect, it } from 'vitest';
import { UnaALaVez } from './una-a-la-vez';

describe('UnaALaVez: one tap, one run', () => {
  it('ignores presses while a run is under way, and runs again once it is over, failed or not', async () => {
    const boton = new UnaALaVez();
    let runs = 0;
    let finish!: () => void;
    const first = boton.correr(() => {
      runs++;
      return new Promise<void>((done) => (finish = done));
    });
    // Returns at once without calling its work, so the count stays at 1.
    await boton.correr(async () => void runs++);
    expect(runs).toBe(1);
    finish();
    await first;
    await expect(
      boton.correr(async () => {
        runs++;
        throw new Error('falló');
      }),
    ).rejects.toThrow('falló');
    await boton.correr(async () => void runs++);
    expect(runs).toBe(3);
  });
});
