export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export { MyAccountScreen } from './MyAccountScreen';
export { UpdateAccountNewScreen, UpdateAccountScreen } from './UpdateAccountScreen';
