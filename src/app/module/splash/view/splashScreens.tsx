/** The splash page: other pages fall back to it when a reload leaves them without their arguments. */
export { SplashScreen } from './SplashScreen';
