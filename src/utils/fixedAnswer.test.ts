/*
 * Exercises the caching of a host look-up and of values derived from it, with mocks in place of
 * the host. Call counts show when the stored promise is reused and when the host is asked anew.
 * The derived cases run on a real `fixedAnswer`, so a failure or `forget` there has to reach the
 * derived value too.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { derivedAnswer, fixedAnswer } from './fixedAnswer';

describe('fixedAnswer', () => {
  it('asks once and gives every caller that first answer, also callers that came while it was pending', async () => {
    // A placeholder until `ask` runs: the promise executor puts the real resolver here
    // synchronously, so `get` must be called before `answer`.
    let answer: (value: string) => void = () => undefined;
    const ask = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const fixed = fixedAnswer(ask);
    const early = [fixed.get(), fixed.get()];
    answer('2.3.4');
    await expect(Promise.all(early)).resolves.toEqual(['2.3.4', '2.3.4']);
    await expect(fixed.get()).resolves.toBe('2.3.4');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The number is how often `ask` runs over two `get` calls: 1 where the rejected promise is kept,
  // 2 where it is dropped.
  it.each([
    ['an absent plugin', new CapacitorException('not available', ExceptionCode.Unavailable), 1],
    [
      'a plugin without this platform',
      new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented),
      1,
    ],
    ['a runtime without what the plugin needs', new ReferenceError('document is not defined'), 1],
    ['a plugin failure of another kind', new CapacitorException('busy'), 2],
    ['any other failure', new Error('host not ready'), 2],
  ])('after %s asks the host %i time(s) in two calls', async (_case, failure, asked) => {
    const ask = vi.fn(() => Promise.reject(failure));
    const fixed = fixedAnswer(ask);
    // The handler that drops the stored promise was attached inside `get`, ahead of this one, so
    // it has run before the second `get`.
    await expect(fixed.get()).rejects.toBe(failure);
    await expect(fixed.get()).rejects.toBe(failure);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('asks again once told to forget', async () => {
    const ask = vi.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const fixed = fixedAnswer<string>(ask);
    await fixed.get();
    fixed.forget();
    await expect(fixed.get()).resolves.toBe('second');
  });
});

describe('derivedAnswer', () => {
  it('is made once per answer and key: anew for other rules, and after the answer was asked again', async () => {
    const fixed = fixedAnswer<number>(vi.fn().mockResolvedValueOnce(2).mockResolvedValueOnce(3));
    const derive = vi.fn((answer: Promise<number>, times: number) => answer.then((value) => value * times));
    const derived = derivedAnswer(fixed, derive);
    const first = derived(10);
    // Identity, not just an equal value: the same promise comes back.
    expect(derived(10)).toBe(first);
    await expect(first).resolves.toBe(20);
    await expect(derived(100)).resolves.toBe(200);
    fixed.forget();
    await expect(derived(100)).resolves.toBe(300);
    // One run for key 10, one for key 100, and one for key 100 after `forget`, when 3 × 100 gives
    // 300.
    expect(derive).toHaveBeenCalledTimes(3);
  });

  it('is made anew after a failed ask, which the next call asks again', async () => {
    const fixed = fixedAnswer<number>(
      vi.fn().mockRejectedValueOnce(new Error('not ready')).mockResolvedValueOnce(2),
    );
    // The key stays undefined in both calls, so the new promise from the source is what makes the
    // derivation run again.
    const derived = derivedAnswer(fixed, (answer: Promise<number>) => answer.then(String, () => 'none'));
    await expect(derived(undefined)).resolves.toBe('none');
    await expect(derived(undefined)).resolves.toBe('2');
  });
});
