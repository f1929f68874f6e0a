// React Native's switch is a different native view on Android ("AndroidSwitch", its state in
// `on`) than on the default test platform ("RCTSwitch", in `value`), and the testing library
// knows only the latter by role. These read and flip a switch the same way on both.
import { fireEvent, screen } from '@testing-library/react-native';

type HostSwitch = ReturnType<typeof screen.getByLabelText>;

/** The switch with this accessible name. */
export function getSwitch(name: string): HostSwitch {
  return screen.getByLabelText(name);
}

/** Whether the switch shows "on". */
export function switchIsOn(element: HostSwitch): boolean {
  const props: { value?: unknown; on?: unknown } = element.props;
  return (props.value ?? props.on) === true;
}

/** Flips the switch as a finger does: the native view reports its new value. */
export async function flipSwitch(element: HostSwitch, value: boolean): Promise<void> {
  await fireEvent(element, 'change', { nativeEvent: { value } });
}
