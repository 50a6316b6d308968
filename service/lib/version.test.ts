/*
 * Checks which texts parse into number lists, and that such lists compare part by part as numbers.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './version.ts';

describe('app versions', () => {
  it.each([
    ['1.0.0', [1, 0, 0]],
    [' 2.10 ', [2, 10]],
    ['3', [3]],
    ['1.4.12-beta.2', [1, 4, 12]],
    ['1.4.12+87', [1, 4, 12]],
    ['', null],
    ['v1.0.0', null],
    ['1..2', null],
    ['1.2.x', null],
    ['abc', null],
  ])('parses %j as %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['0.9.99', '1.0.0', -1],
    ['2', '10', -1],
  ])('compares %s with %s numerically', (a, b, sign) => {
    // Compares signs because compareVersions returns the first raw difference: "2" against "10"
    // gives -8.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });
});
