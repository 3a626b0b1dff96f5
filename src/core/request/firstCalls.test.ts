/*
 * Drives the module's single hold through its life: named paths pass, others wait on a promise,
 * and its settling, either way, clears the hold.
 */
import { firstCallsBefore, firstCallsHeld, sendFirst } from './firstCalls';

/**
 * An immediate runs after the pending promise callbacks, so chained `then`s have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('sendFirst', () => {
  it('lets the named calls go at once and holds the rest until the first ones have ended', async () => {
    let end: () => void = () => undefined;
    sendFirst((path) => path === '/first', new Promise<void>((resolve) => (end = resolve)));
    expect(firstCallsHeld()).toBe(true);
    expect(firstCallsBefore('/first')).toBeUndefined();

    const order: string[] = [];
    void firstCallsBefore('/other')?.then(() => order.push('other'));
    await flush();
    expect(order).toEqual([]);

    end();
    await flush();
    expect(order).toEqual(['other']);
    expect(firstCallsHeld()).toBe(false);
    expect(firstCallsBefore('/other')).toBeUndefined();
  });

  it('ends the hold as well when the first calls fail', async () => {
    sendFirst(() => false, Promise.reject(new Error('offline')));
    const held = firstCallsBefore('/other');
    expect(held).toBeDefined();
    // Both outcomes map to undefined, so waiting calls do not inherit the failure.
    await expect(held).resolves.toBeUndefined();
    expect(firstCallsHeld()).toBe(false);
  });
});
