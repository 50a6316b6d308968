/*
 * Runs the record store through made-up sequences of page history moves and checks which records
 * are left. Each test builds its own store and starts it with a POP to `home`, which becomes entry
 * 0. Records then come in through `pushWith`, and `take` and `size` show what pruning left behind.
 */
import { routeRecords, type HistoryAction } from './routeRecords';

/** Pushes a screen with a record, as the navigator does: the record is kept, then the address shows. */
function pushWith(history: ReturnType<typeof routeRecords>, entryId: string, record: unknown): string {
  const key = history.keep(record);
  // Naming the key in an entry ends its pending state; from here on the record lives only as long
  // as an entry names it.
  history.noteLocation('PUSH', entryId, `?rec=${key}`);
  return key;
}

describe('the records of pushed screens', () => {
  it('keeps a record while its screen is in the stack, lower down too', () => {
    const history = routeRecords();
    history.noteLocation('POP', 'home', '');
    const first = pushWith(history, 'a', { id: '1' });
    const second = pushWith(history, 'b', { id: '2' });
    expect(history.take(first)).toEqual({ id: '1' });
    expect(history.take(second)).toEqual({ id: '2' });
  });

  it('keeps a closed screen for going forward again, and lets it go once a push takes its place', () => {
    const history = routeRecords();
    history.noteLocation('POP', 'home', '');
    const first = pushWith(history, 'a', { id: '1' });
    const second = pushWith(history, 'b', { id: '2' });

    // A POP to a known entry moves the index alone, so `b` stays in the list and still names its
    // record.
    history.noteLocation('POP', 'a', `?rec=${first}`);
    expect(history.take(second)).toEqual({ id: '2' });
    history.noteLocation('POP', 'b', `?rec=${second}`);
    expect(history.take(second)).toEqual({ id: '2' });

    history.noteLocation('POP', 'home', '');
    // The index is back at 0, so this push cuts off `a` and `b` before adding `c`, and both
    // records go.
    history.noteLocation('PUSH', 'c', '');
    expect(history.take(first)).toBeUndefined();
    expect(history.take(second)).toBeUndefined();
    expect(history.size()).toBe(0);
  });

  it('gives a screen pushed again with another record its own, and keeps the one beneath', () => {
    const history = routeRecords();
    history.noteLocation('POP', 'home', '');
    const first = pushWith(history, 'a', { id: '1' });
    const again = pushWith(history, 'b', { id: '2' });
    history.noteLocation('POP', 'a', `?rec=${first}`);
    // Pushed from `a` at index 1, this drops `b` alone.
    history.noteLocation('PUSH', 'c', '');
    expect(history.take(first)).toEqual({ id: '1' });
    expect(history.take(again)).toBeUndefined();
  });

  it('lets every record go when the whole stack is replaced, but not one still being pushed', () => {
    const history = routeRecords();
    history.noteLocation('POP', 'home', '');
    const old = pushWith(history, 'a', { id: '1' });
    history.resetHistory();
    history.noteLocation('PUSH', 'login', '');
    expect(history.take(old)).toBeUndefined();

    const next = history.keep({ id: '2' });
    // This address names no record, yet the prune spares `next` because it is still pending.
    history.noteLocation('PUSH', 'other', '');
    expect(history.take(next)).toEqual({ id: '2' });
    history.noteLocation('PUSH', 'd', `?rec=${next}`);
    expect(history.take(next)).toEqual({ id: '2' });
  });

  it.each<[HistoryAction, number]>([
    ['REPLACE', 0],
    ['PUSH', 1],
  ])('a %s over a screen leaves %i of its records', (action, left) => {
    const history = routeRecords();
    history.noteLocation('POP', 'home', '');
    const key = pushWith(history, 'a', { id: '1' });
    // REPLACE overwrites entry `a`, the one naming the record; PUSH adds `b` after it.
    history.noteLocation(action, 'b', '');
    expect(history.size()).toBe(left);
    expect(history.take(key) !== undefined).toBe(left === 1);
  });
});
