import { describe, expect, it, vi } from 'vitest';
import { observableInt, observableList, observableRecord, observableText } from './observable';

describe('observable values', () => {
  it.each([
    ['integer, same value, first assignment', () => observableInt(3), 3, 1],
    ['text, same value, first assignment', () => observableText('a'), 'a', 1],
    ['record, equal fields, first assignment', () => observableRecord({ v: '1', n: '' }), { v: '1', n: '' }, 1],
  ])('%s notifies', (_name, make, same, expected) => {
    const o = (make as () => { value: unknown; subscribe(l: () => void): void })();
    const listener = vi.fn();
    o.subscribe(listener);
    o.value = same;
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('after the first assignment, equal values are silent and different ones notify', () => {
    const n = observableInt(0);
    const t = observableText('x');
    const r = observableRecord({ version: '1.0', build: '1' });
    const heard: string[] = [];
    n.subscribe(() => heard.push(`n=${n.peek()}`));
    t.subscribe(() => heard.push(`t=${t.peek()}`));
    r.subscribe(() => heard.push(`r=${r.peek().version}/${r.peek().build}`));
    n.value = 0;
    n.value = 0;
    n.value = 1;
    t.value = 'x';
    t.value = 'x';
    r.value = { version: '1.0', build: '1' };
    r.value = { version: '1.0', build: '1' };
    r.value = { version: '1.0', build: '2' }; // any field counts
    expect(heard).toEqual(['n=0', 'n=1', 't=x', 'r=1.0/1', 'r=1.0/2']);
  });

  it('compares lists by identity: a new list with the same elements notifies', () => {
    const items = [1, 2];
    const l = observableList(items);
    const listener = vi.fn();
    l.subscribe(listener);
    l.value = items;
    l.value = items;
    l.value = [1, 2];
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('notifies every subscriber synchronously, in subscription order, until it unsubscribes', () => {
    const n = observableInt(0);
    const order: string[] = [];
    n.subscribe(() => order.push('a'));
    const stop = n.subscribe(() => order.push('b'));
    n.value = 1;
    stop();
    n.value = 2;
    expect(order).toEqual(['a', 'b', 'a']);
  });
});
