import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Reaches the navigator from code that has no screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
