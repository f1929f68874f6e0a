// A write the device held that the store refused when it was sent is reported to the person who
// made it: refusals that come back together in one alert, and only while the app is there.
import { act } from '@testing-library/react-native';

import { reportRefusedWrites } from '@/backend/services/writeOutcome';
import { showAlert } from '@/ui/alert';
import { renderInTheme } from '@/ui/testing';
import { RefusedWritesNotice } from './RefusedWritesNotice';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const afterReports = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it('tells of refused writes in one alert per batch, until it goes away', async () => {
  const view = await renderInTheme(<RefusedWritesNotice />);
  reportRefusedWrites(0);
  await afterReports();
  expect(showAlert).not.toHaveBeenCalled();

  reportRefusedWrites(2);
  reportRefusedWrites(1);
  await afterReports();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(
    'Not saved',
    'A change you made while offline could not be saved when it was sent. Please make it again.',
  );

  await view.unmount();
  reportRefusedWrites(1);
  await afterReports();
  expect(showAlert).toHaveBeenCalledTimes(1);
});
