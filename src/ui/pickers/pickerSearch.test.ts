/*
 * Pins down how the two picker searches differ: names are matched word by word and may repeat,
 * texts are matched against the whole query.
 */
import { searchIdNames } from './searchIdNames';
import { searchTexts } from './searchTexts';

const ITEMS = [
  { id: '1', name: 'Abc' },
  { id: '2', name: 'xab' },
  { id: '3', name: 'cd' },
];

// For 'a b', the word 'a' finds Abc and xab, then 'b' finds both again, giving four entries.
describe('searchIdNames', () => {
  it.each([
    ['', ['Abc', 'xab', 'cd']],
    ['ab', ['Abc', 'xab']],
    ['AB', ['Abc', 'xab']],
    ['a b', ['Abc', 'xab', 'Abc', 'xab']],
    ['a  b', ['Abc', 'xab', 'Abc', 'xab']],
    ['c', ['Abc', 'cd']],
    ['cd ab', ['cd', 'Abc', 'xab']],
    ['zz', []],
    [' ', []],
  ])('%j lists %j', (query, names) => {
    expect(searchIdNames(ITEMS, query).map((item) => item.name)).toEqual(names);
  });
});

describe('searchTexts', () => {
  it.each([
    ['', ['Abc', 'xab', 'cd']],
    ['ab', ['Abc', 'xab']],
    ['XAB', ['xab']],
    ['a b', []],
    ['zz', []],
  ])('%j lists %j', (query, texts) => {
    expect(searchTexts(['Abc', 'xab', 'cd'], query)).toEqual(texts);
  });
});
