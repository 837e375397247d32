/*
 * Ties React Navigation's native-stack types to the app's route map, so that screen props and
 * navigation calls are checked against the parameters each route declares.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation object, typed with every route's parameters. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
