import { StartupGate } from '@/ui/StartupGate';

/** "/": the startup gate. */
export default function IndexRoute() {
  return <StartupGate />;
}
