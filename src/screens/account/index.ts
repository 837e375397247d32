export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export { MyAccountScreen } from './MyAccountScreen';
export {
  RoutePlaceholder as UpdateAccountScreen,
  RoutePlaceholder as UpdateAccountNewScreen,
} from '../../ui/RoutePlaceholder';
