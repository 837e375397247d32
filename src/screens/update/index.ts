export { AppUpdateScreen } from './AppUpdateScreen';
