import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorStatusBar } from './capacitor-status-bar';

vi.mock(import('@capacitor/status-bar'), async (original) => ({
  ...(await original()),
  StatusBar: {
    setStyle: vi.fn(),
    setOverlaysWebView: vi.fn(),
    setBackgroundColor: vi.fn(),
  } as unknown as typeof StatusBarPlugin,
}));

afterEach(() => vi.resetAllMocks());

describe('the status bar on a phone', () => {
  it('asks for light text, the bar beside the app and its background', async () => {
    await new CapacitorStatusBar().showLightOn('#007c58');
    expect(StatusBarPlugin.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(StatusBarPlugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(StatusBarPlugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#007c58' });
  });

  it('a refused setting skips none of the others and is reported afterwards', async () => {
    const refusal = new Error('not implemented');
    vi.mocked(StatusBarPlugin.setStyle).mockRejectedValue(refusal);
    const shown = new CapacitorStatusBar().showLightOn('#007c58');
    await expect(shown).rejects.toMatchObject({ errors: [refusal] });
    expect(StatusBarPlugin.setOverlaysWebView).toHaveBeenCalledOnce();
    expect(StatusBarPlugin.setBackgroundColor).toHaveBeenCalledOnce();
  });
});
