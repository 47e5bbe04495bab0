/*
 * Checks the one call the status bar makes to Capacitor's system bars. Only `SystemBars` is
 * mocked, the rest of the core module stays real, so the enum values compared are the genuine
 * ones; naming the bar leaves the navigation bar's style alone.
 */
import { SystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorStatusBar } from './capacitor-status-bar';

vi.mock(import('@capacitor/core'), async (original) => ({
  ...(await original()),
  SystemBars: { setStyle: vi.fn() } as unknown as typeof SystemBars,
}));

afterEach(() => vi.resetAllMocks());

describe('the status bar on a phone', () => {
  it('asks for light text on the status bar only, through the edge-to-edge system bars', async () => {
    await new CapacitorStatusBar().showLightText();
    expect(SystemBars.setStyle).toHaveBeenCalledExactlyOnceWith({
      style: SystemBarsStyle.Dark,
      bar: SystemBarType.StatusBar,
    });
  });
});
