import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOutsideLinks } from './capacitor-outside-links';

vi.mock(import('@capacitor/app-launcher'), () => ({
  AppLauncher: { openUrl: vi.fn() } as unknown as typeof AppLauncher,
}));

afterEach(() => vi.restoreAllMocks());

describe('opening an address on a phone', () => {
  it.each([
    ['an app took it', true, true],
    ['no app on the phone takes it', false, false],
  ])('%s: opened is %s', async (_, completed, opened) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    expect(await new CapacitorOutsideLinks().open('https://www.selvane.org')).toBe(opened);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://www.selvane.org' });
  });
});
