/*
 * Checks each exported first-screen drawing against the ionicons export of the same name, so a
 * differing or missing one fails.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as firstScreenIcons from './first-screen-icons';

describe('first screen icons', () => {
  it.each(Object.entries(firstScreenIcons))('%s is drawn as the installed ionicons draws it', (name, drawing) => {
    expect(drawing).toBe((ionicons as Record<string, string>)[name]);
  });
});
