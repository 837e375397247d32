export {
  RoutePlaceholder as LoginScreen,
  RoutePlaceholder as OtpScreen,
  RoutePlaceholder as MyAccountScreen,
  RoutePlaceholder as UpdateAccountScreen,
  RoutePlaceholder as UpdateAccountNewScreen,
} from '../../ui/RoutePlaceholder';
