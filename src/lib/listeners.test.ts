/*
 * Pins down who gets called when subscriptions change around a notification. Listeners are
 * recorded in call order, so the expected arrays show both who heard and when. A notification goes
 * to those subscribed when it began, less any that have left since.
 */
import { listeners } from './listeners';

describe('listeners', () => {
  it('calls those subscribed, in order, until they unsubscribe', () => {
    const heard: string[] = [];
    const list = listeners<[string]>();
    const stopA = list.subscribe((what) => heard.push(`a:${what}`));
    list.subscribe((what) => heard.push(`b:${what}`));
    list.notify('one');
    stopA();
    list.notify('two');
    expect(heard).toEqual(['a:one', 'b:one', 'b:two']);
    expect(list.size).toBe(1);
  });

  it('calls a function subscribed twice twice, and one unsubscription removes only one of them', () => {
    const heard = vi.fn();
    const list = listeners();
    const first = list.subscribe(heard);
    list.subscribe(heard);
    list.notify();
    first();
    list.notify();
    // Two calls from the first notification, one from the second.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('skips a listener unsubscribed while the notification is on its way, and one that came after', () => {
    const heard: string[] = [];
    const list = listeners();
    // A placeholder, as the first listener refers to stopB before b has subscribed.
    let stopB = () => {};
    list.subscribe(() => {
      heard.push('a');
      stopB();
      list.subscribe(() => heard.push('late'));
    });
    stopB = list.subscribe(() => heard.push('b'));
    list.notify();
    // b's entry is gone when its turn comes, and 'late' is not in the list copied at the start.
    expect(heard).toEqual(['a']);
  });

  it('delivers a snapshot later to those of it still subscribed', () => {
    const heard: string[] = [];
    const list = listeners<[number]>();
    const stopA = list.subscribe((n) => heard.push(`a${n}`));
    list.subscribe((n) => heard.push(`b${n}`));
    const deliver = list.snapshot();
    list.subscribe((n) => heard.push(`c${n}`));
    stopA();
    deliver(1);
    // a left before delivery and c joined after the snapshot, so b alone hears it.
    expect(heard).toEqual(['b1']);
  });
});
