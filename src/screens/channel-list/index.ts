export { ChannelListScreen } from './ChannelListScreen';
