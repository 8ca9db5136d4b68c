/** Bundled pictures: asset ids, which React Native's Image and expo-image both take. */
export const lightBallImage: number = require('../../../../assets/light_ball.png');
export const appBarImage: number = require('../../../../assets/logo/app_bar.png');
export const logoImage: number = require('../../../../assets/logo.png');

/** Pixel size of assets/logo.png. */
export const LOGO_SIZE = 512;
