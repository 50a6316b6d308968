/*
 * Compares the initials with exact strings for names with stray spaces, leading punctuation, one
 * word, non-Latin letters or nothing.
 */
import { initialsOf } from './initials';

describe('initials of a name', () => {
  it.each([
    ['Agarwal Metal Traders', 'AT'],
    ['  rajesh   agarwal ', 'RA'],
    ['Kelvara', 'K'],
    ['M/s. (Sri) Lakshmi Alloys', 'MA'],
    ['श्री लक्ष्मी', 'शल'],
    ['& Co', 'C'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
