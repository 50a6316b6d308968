/** The first letters of the first and the last word of a name: "Agarwal Metal Traders" → "AT". */
export function initialsOf(name: string): string {
  const letter = (word: string | undefined) => word?.match(/[\p{L}\p{N}]/u)?.[0] ?? '';
  const words = name.split(/\s+/).filter((word) => letter(word) !== '');
  const first = letter(words[0]);
  const last = words.length > 1 ? letter(words.at(-1)) : '';
  return (first + last).toLocaleUpperCase();
}
