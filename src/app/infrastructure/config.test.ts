/*
 * Checks the design sizes against plain ratios of the fallback screen, for instance 50 * 390 /
 * 1290, about 15.1, and that binding and getter agree.
 */
import { describe, expect, it } from 'vitest';
import { config, tabBarLabel, spacing, unitHight } from './config';

describe('design sizes', () => {
  it('scale from the 1290 x 2796 canvas to the screen (390 x 844 without a window)', () => {
    expect(config.tabBarLabel).toBeCloseTo((50 * 390) / 1290);
    expect(tabBarLabel).toBe(config.tabBarLabel);
    expect(spacing).toBeCloseTo((10 * 390) / 1290);
    expect(unitHight).toBeCloseTo(844 / 2796);
    expect(config.avatorIconSize).toBeCloseTo(4 * config.tabBarLabel);
  });
});
