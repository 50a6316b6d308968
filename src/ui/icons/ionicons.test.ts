import * as ionicons from 'ionicons/icons';

// The app's copies of ionicons pictures, one module each so that a picture goes only with the
// screens that show it.
const copies = import.meta.glob<Record<string, unknown>>('./ionicons/*.ts', { eager: true });

describe('ionicons copies', () => {
  it.each(Object.entries(copies))('%s holds the picture ionicons has under its name', (file, module) => {
    const name = file.slice('./ionicons/'.length, -'.ts'.length);
    expect(Object.keys(module)).toEqual([name]);
    expect(module[name]).toBe((ionicons as Record<string, string>)[name]);
  });
});
