import { describe, expect, it } from 'vitest';
import { loadPhoneDisplay } from './phone-display';

describe('telephone numbers as people read them', () => {
  it.each([
    ['+442079460018', '+44 20 7946 0018'],
    ['+442079460042', '+44 20 7946 0042'],
    ['+493023125123', '+49 30 23125123'],
    ['+33142685300', '+33 1 42 68 53 00'],
    ['+31201234567', '+31 20 123 4567'],
    // Not a number any plan knows: shown as it stands rather than lost.
    ['12', '12'],
    ['', ''],
  ])('%s reads %s', async (number, shown) => {
    const display = await loadPhoneDisplay();
    expect(display(number)).toBe(shown);
  });
});
