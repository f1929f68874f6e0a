export { StartupGate as default } from '@/ui/StartupGate';
