import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves pictures through require(). */
export const lightBallImage: ImageSourcePropType = require('../../../../assets/light_ball.png');
export const appBarImage: ImageSourcePropType = require('../../../../assets/logo/app_bar.png');
export const logoImage: ImageSourcePropType = require('../../../../assets/logo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Pixel size of assets/logo.png. */
export const LOGO_SIZE = 512;
