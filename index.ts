/*
 * Registers the root component, then runs main with the platform and a callback that mounts MyApp
 * with its analytics.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot, mountRoot } from './src/app/AppRoot';
import { MyApp } from './src/app/MyApp';
import { main } from './src/main';
import { createPlatform } from './src/platform';

registerRootComponent(AppRoot);

void main(createPlatform(), (analytics) => mountRoot(createElement(MyApp, { analytics })));
