export { IndexRoute as default } from '@/shell/StartupGate';
