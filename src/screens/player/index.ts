export { StreamingScreen } from './StreamingScreen';
export { Streaming1Screen } from './Streaming1Screen';
