export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export {
  RoutePlaceholder as MyAccountScreen,
  RoutePlaceholder as UpdateAccountScreen,
  RoutePlaceholder as UpdateAccountNewScreen,
} from '../../ui/RoutePlaceholder';
