/*
 * Checks the English label around midnight and noon, where the 12-hour clock turns over.
 */
import { describe, expect, it } from 'vitest';
import { savedTimeLabel } from './savedTimeLabel';

describe('savedTimeLabel', () => {
  // Months count from 0 here, so 11 is December.
  it.each([
    [new Date(2026, 11, 20, 10, 8), 'Saved 20 Dec, 10:08 AM, offline'],
    [new Date(2026, 0, 1, 0, 5), 'Saved 1 Jan, 12:05 AM, offline'],
    [new Date(2026, 5, 9, 12, 30), 'Saved 9 Jun, 12:30 PM, offline'],
    [new Date(2026, 10, 30, 23, 59), 'Saved 30 Nov, 11:59 PM, offline'],
  ])('%s reads %s', (at, label) => {
    expect(savedTimeLabel(at.getTime())).toBe(label);
  });
});
