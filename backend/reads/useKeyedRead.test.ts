import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/backend/testing/deferred';
import { useKeyedRead, type CityRead } from './useKeyedRead';

type Props = { cityId: string | null; id: string | null };

function renderRead(read: CityRead<string>, initialProps: Props) {
  return renderHook(({ cityId, id }: Props) => useKeyedRead(cityId, id, read), { initialProps });
}

describe('useKeyedRead', () => {
  it.each([
    { case: 'no id', props: { cityId: 'cairo', id: null }, status: 'ready', reads: 0 },
    { case: 'no city yet', props: { cityId: null, id: 'org-1' }, status: 'loading', reads: 0 },
    {
      case: 'a city and an id',
      props: { cityId: 'cairo', id: 'org-1' },
      status: 'loading',
      reads: 1,
    },
  ])('before any result, with $case', async ({ props, status, reads }) => {
    const read = jest.fn(() => new Promise<string>(() => {}));
    const { result } = await renderRead(read, props);
    expect(result.current).toMatchObject({ status, data: status === 'ready' ? null : undefined });
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it.each([
    { case: 'the record', answer: 'cairo:org-1' },
    { case: 'none, for a record that is not there', answer: null },
  ])('shows $case once it arrives for the city and id read', async ({ answer }) => {
    const read = jest.fn(async () => answer);
    const { result } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'ready', data: answer });
    expect(read).toHaveBeenCalledWith('cairo', 'org-1');
  });

  it('reports a failed read as a failure, not as a record that is not there, and reads again on retry', async () => {
    const read = jest
      .fn<Promise<string | null>, [string, string]>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockResolvedValueOnce('found');
    const { result } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'error', error: { message: 'unavailable' } });

    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ status: 'ready', data: 'found' });
  });

  it.each([
    { case: 'the city', next: { cityId: 'jeddah', id: 'org-1' } },
    { case: 'the id', next: { cityId: 'cairo', id: 'org-2' } },
  ])(
    'drops the earlier result when $case changes, and loads until the new one',
    async ({ next }) => {
      const first = deferred<string>();
      const second = deferred<string>();
      const read = jest.fn<Promise<string | null>, [string, string]>();
      read.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { result, rerender } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });

      await rerender(next);
      await act(async () => first.resolve('earlier'));
      expect(result.current.status).toBe('loading');

      await act(async () => second.resolve('current'));
      expect(result.current).toMatchObject({ status: 'ready', data: 'current' });
    },
  );

  it('goes back to loading when it moves on from a result it has shown', async () => {
    const read = jest.fn<Promise<string | null>, [string, string]>(async (cityId) => cityId);
    const { result, rerender } = await renderRead(read, { cityId: 'cairo', id: 'org-1' });
    await act(async () => {});
    expect(result.current.data).toBe('cairo');

    read.mockReturnValueOnce(new Promise<string>(() => {}));
    await rerender({ cityId: 'jeddah', id: 'org-1' });
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
  });
});
