export { RoutePlaceholder as ChannelListScreen } from '../../ui/RoutePlaceholder';
