import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/** One page of the stack; each module lists its own, the root puts them together. */
export type Screen = { name: RouteName; component: ComponentType<StackScreenProps<RootStackParamList>>; options?: StackNavigationOptions };
