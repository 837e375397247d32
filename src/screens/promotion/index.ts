export { RoutePlaceholder as PromotionScreen } from '../../ui/RoutePlaceholder';
