/*
 * Drives the phone's share sheet with Capacitor's plugin mocked and the real `OwnScreens`, to see
 * that the sheet counts as an own screen on Android, from the call until the plugin settles, and
 * does not on iOS. The Angular compiler is imported first, for injectables that are compiled at
 * run time.
 */
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { Share } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../app-platform';
import { OwnScreens } from '../own-screens';
import { CapacitorShareSheet } from './capacitor-share-sheet';

vi.mock(import('@capacitor/share'), () => ({
  Share: { share: vi.fn(), canShare: vi.fn() } as unknown as typeof Share,
}));

afterEach(() => vi.resetAllMocks());

/**
 * Each call gives a new `OwnScreens` with its count at 0, which reads the platform name once, when
 * created. The sheet is built in an injection context because its field calls `inject`.
 */
function sheetOn(name: 'android' | 'ios') {
  const injector = Injector.create({
    providers: [{ provide: AppPlatform, useValue: { name, installed: true } }, OwnScreens],
  });
  return {
    sheet: runInInjectionContext(injector, () => new CapacitorShareSheet()),
    ownScreens: injector.get(OwnScreens),
  };
}

describe('the share sheet on a phone', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s is an own screen while it shows: %s', async (name, own) => {
    const { sheet, ownScreens } = sheetOn(name);
    let close!: () => void;
    // Keeps the sheet showing until the test calls `close`, which is assigned at once since a
    // promise runs its executor synchronously.
    vi.mocked(Share.share).mockReturnValue(new Promise((resolve) => (close = () => resolve({}))));
    const shared = sheet.share({ text: 'Producto Kosher', subject: 'Selvane Apps' });
    expect(Share.share).toHaveBeenCalledWith({ text: 'Producto Kosher', title: 'Selvane Apps' });
    // Nothing is awaited before this check: `showing` raises the count and calls the plugin before
    // its first pause.
    expect(ownScreens.isOpen()).toBe(own);
    close();
    await shared;
    expect(ownScreens.isOpen()).toBe(false);
  });

  it('an abandoned share still rejects, and the sheet no longer counts', async () => {
    const { sheet, ownScreens } = sheetOn('android');
    vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'));
    await expect(sheet.share({ text: 't', subject: 's' })).rejects.toThrow('Share canceled');
    expect(ownScreens.isOpen()).toBe(false);
  });

  it.each([true, false])('can share as the plugin says: %s', async (value) => {
    vi.mocked(Share.canShare).mockResolvedValue({ value });
    expect(await sheetOn('android').sheet.canShare()).toBe(value);
  });
});
