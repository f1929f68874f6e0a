import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/backend/testing/deferred';
import { useKeyedRead, type CityRead } from './useKeyedRead';

type Props = { cityId: string | null; id: string | null };

function renderRead(read: CityRead<string>, initialProps: Props) {
  return renderHook(({ cityId, id }: Props) => useKeyedRead(cityId, id, read), { initialProps });
}

describe('useKeyedRead', () => {
  it.each([
    { case: 'no id', props: { cityId: 'cairo', id: null }, loading: false, reads: 0 },
    { case: 'no city yet', props: { cityId: null, id: 'org-1' }, loading: true, reads: 0 },
    { case: 'a city and an id', props: { cityId: 'cairo', id: 'org-1' }, loading: true, reads: 1 },
  ])('before any result, with $case', async ({ props, loading, reads }) => {
    const read = jest.fn(() => new Promise<string>(() => {}));
    const { result } = await renderRead(read, props);
    expect(result.current).toEqual({ loading, value: null });
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('shows the result once it arrives for the city and id read', async () => {
    const read = jest.fn(async (cityId: string, id: string) => `${cityId}:${id}`);
    const { result } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });
    await act(async () => {});
    expect(result.current).toEqual({ loading: false, value: 'cairo:org-1' });
    expect(read).toHaveBeenCalledWith('cairo', 'org-1');
  });

  it.each([
    { case: 'the city', next: { cityId: 'jeddah', id: 'org-1' } },
    { case: 'the id', next: { cityId: 'cairo', id: 'org-2' } },
  ])(
    'drops the earlier result when $case changes, and loads until the new one',
    async ({ next }) => {
      const first = deferred<string>();
      const second = deferred<string>();
      const read = jest.fn<Promise<string>, [string, string]>();
      read.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { result, rerender } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });

      await rerender(next);
      await act(async () => first.resolve('earlier'));
      expect(result.current).toEqual({ loading: true, value: null });

      await act(async () => second.resolve('current'));
      expect(result.current).toEqual({ loading: false, value: 'current' });
    },
  );

  it('goes back to loading when it moves on from a result it has shown', async () => {
    const read = jest.fn(async (cityId: string) => cityId);
    const { result, rerender } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });
    await act(async () => {});
    expect(result.current.value).toBe('cairo');

    read.mockReturnValueOnce(new Promise<string>(() => {}));
    await rerender({ cityId: 'jeddah', id: 'org-1' });
    expect(result.current).toEqual({ loading: true, value: null });
  });
});
