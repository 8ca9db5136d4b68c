/*
 * Gathers the bundled pictures; the paths are literals because the bundler resolves each `require`
 * at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const lightBallImage: ImageSourcePropType = require('../../../../assets/light_ball.png');
export const appBarImage: ImageSourcePropType = require('../../../../assets/logo/app_bar.png');
export const logoImage: ImageSourcePropType = require('../../../../assets/logo.png');

/** Pixel size of assets/logo.png. */
export const LOGO_SIZE = 512;
