/** Starting the app afresh, as after a fault it cannot recover from in place. */
export { reloadApp } from './reload';
