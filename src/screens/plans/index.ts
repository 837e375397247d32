export { PlansScreen } from './PlansScreen';
export { PaymentScreen } from './PaymentScreen';
export { PaymentScreenNew } from './PaymentScreenNew';
