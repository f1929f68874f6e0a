import { act, renderHook } from '@testing-library/react-native';

import { completeEach, useLiveQuery, useRead, type LiveSource } from './useQuery';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRead', () => {
  it('drops a result that arrives after the key changed', async () => {
    const reads: Record<string, Deferred<string>> = { a: deferred(), b: deferred() };
    const { result, rerender } = await renderHook(
      ({ k }: { k: string }) => useRead(k, () => reads[k].promise),
      { initialProps: { k: 'a' } },
    );
    expect(result.current.status).toBe('loading');
    await rerender({ k: 'b' });
    await act(async () => reads.a.resolve('late a'));
    expect(result.current.status).toBe('loading');
    await act(async () => reads.b.resolve('b'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'b' });
  });

  it('reports a failure and reads again on retry', async () => {
    let calls = 0;
    const { result } = await renderHook(() =>
      useRead('k', () =>
        ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(7),
      ),
    );
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'error', error: { message: 'offline' } });
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ status: 'ready', data: 7 });
  });

  it('stays loading without a key and reads nothing', async () => {
    const read = jest.fn(() => Promise.resolve(1));
    const { result } = await renderHook(() => useRead(null, read));
    await act(async () => {});
    expect(result.current.status).toBe('loading');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('useLiveQuery', () => {
  it('follows deliveries, stops the old query on a new key, and ignores its late deliveries', async () => {
    const open: Record<string, { data: (v: number) => void; stop: jest.Mock }> = {};
    const source =
      (k: string): LiveSource<number> =>
      (onData) => {
        const stop = jest.fn();
        open[k] = { data: onData, stop };
        return stop;
      };
    const { result, rerender, unmount } = await renderHook(
      ({ k }: { k: string }) => useLiveQuery(k, source(k)),
      { initialProps: { k: 'a' } },
    );
    await act(async () => open.a.data(1));
    expect(result.current).toMatchObject({ status: 'ready', data: 1 });
    await act(async () => open.a.data(2));
    expect(result.current.data).toBe(2);
    await rerender({ k: 'b' });
    expect(open.a.stop).toHaveBeenCalled();
    expect(result.current.status).toBe('loading');
    await act(async () => open.a.data(99));
    expect(result.current.status).toBe('loading');
    await act(async () => open.b.data(3));
    expect(result.current).toMatchObject({ status: 'ready', data: 3 });
    await unmount();
    expect(open.b.stop).toHaveBeenCalled();
  });

  it('reports a failure and reopens on retry', async () => {
    let opened = 0;
    const source: LiveSource<string> = (onData, onError) => {
      opened += 1;
      if (opened === 1) onError(new Error('permission-denied'));
      else onData('ok');
      return () => {};
    };
    const { result } = await renderHook(() => useLiveQuery('k', source));
    expect(result.current).toMatchObject({
      status: 'error',
      error: { message: 'permission-denied' },
    });
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ status: 'ready', data: 'ok' });
  });

  it('shows the error state for a source that cannot open', async () => {
    const source: LiveSource<string> = () => {
      throw new Error('Too many categories to filter by.');
    };
    const { result } = await renderHook(() => useLiveQuery('k', source));
    expect(result.current).toMatchObject({ status: 'error' });
  });
});

describe('completeEach', () => {
  /** A live source of numbers, each completed by a read the test settles. */
  function completedSource() {
    const reads: Deferred<string>[] = [];
    let deliver: (value: number) => void = () => {};
    const source = completeEach<number, string>(
      (onData) => {
        deliver = onData;
        return () => {};
      },
      () => {
        const read = deferred<string>();
        reads.push(read);
        return read.promise;
      },
    );
    return { source, reads, deliver: (value: number) => deliver(value) };
  }

  it('delivers only the newest completion: an older one that finishes late is dropped', async () => {
    const { source, reads, deliver } = completedSource();
    const { result } = await renderHook(() => useLiveQuery('k', source));
    await act(async () => {
      deliver(1);
      deliver(2);
    });
    await act(async () => reads[1].resolve('second'));
    await act(async () => reads[0].resolve('first'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'second' });
  });

  it('fails the query when the first completion fails, and shows a later one that succeeds', async () => {
    const { source, reads, deliver } = completedSource();
    const { result } = await renderHook(() => useLiveQuery('k', source));
    await act(async () => deliver(1));
    await act(async () => reads[0].reject(new Error('unavailable')));
    expect(result.current).toMatchObject({ status: 'error', error: { message: 'unavailable' } });

    await act(async () => deliver(2));
    await act(async () => reads[1].resolve('back'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'back' });
  });

  it('keeps a shown result when a later completion fails', async () => {
    const { source, reads, deliver } = completedSource();
    const { result } = await renderHook(() => useLiveQuery('k', source));
    await act(async () => deliver(1));
    await act(async () => reads[0].resolve('shown'));
    await act(async () => deliver(2));
    await act(async () => reads[1].reject(new Error('unavailable')));
    expect(result.current).toMatchObject({ status: 'ready', data: 'shown' });
  });
});
