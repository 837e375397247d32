export {
  RoutePlaceholder as PlansScreen,
  RoutePlaceholder as PaymentScreen,
  RoutePlaceholder as PaymentScreenNew,
} from '../../ui/RoutePlaceholder';
