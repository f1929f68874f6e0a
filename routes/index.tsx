export { IndexRoute as default } from '@/ui/StartupGate';
