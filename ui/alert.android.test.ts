// Alerts on Android, down to the native dialog module (a stand-in: there is no device here),
// which reports the button pressed or that the dialog was dismissed by back.
import { showAlert } from './alert';

jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

type DialogConfig = {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
};
type OnAction = (action: string, buttonKey?: number) => void;
const dialogs = jest.requireMock<{
  default: { showAlert: jest.Mock<void, [DialogConfig, (error: string) => void, OnAction]> };
}>('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid').default;

/** The dialog last handed to the native module, and its way to report back. */
function lastShown(): { config: DialogConfig; act: OnAction } {
  const [config, , act] = dialogs.showAlert.mock.calls[dialogs.showAlert.mock.calls.length - 1];
  return { config, act };
}

describe('alerts on Android', () => {
  it('a confirmation closed by back does what its cancel button does, and nothing else', () => {
    const cancel = jest.fn();
    const signOut = jest.fn();
    showAlert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Sign out', style: 'destructive', onPress: signOut },
    ]);
    const shown = lastShown();
    expect(shown.config).toMatchObject({ title: 'Sign out', cancelable: true });
    shown.act('dismissed');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a message with its single OK closes on back too', () => {
    showAlert('Could not save', 'The network is down.');
    const shown = lastShown();
    expect(shown.config).toMatchObject({
      title: 'Could not save',
      message: 'The network is down.',
      buttonPositive: 'OK',
      cancelable: true,
    });
    expect(() => shown.act('dismissed')).not.toThrow();
  });

  it('a pressed button still runs its own action', () => {
    const signOut = jest.fn();
    showAlert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: signOut },
    ]);
    lastShown().act('buttonClicked', -1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
