export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemBarStyle = {
  statusBarColor: string;
  navigationBarColor: string;
  /** Dark icons on the bars; when not given, dark on a light bar and light on a dark one. */
  statusBarDarkIcons?: boolean;
  navigationBarDarkIcons?: boolean;
};

export interface SystemUiPlatform {
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  setAllowedOrientations(orientations: Orientation[]): Promise<void>;
  /** Immersive sticky: status and navigation bars hidden until swiped in. */
  enterImmersiveSticky(): Promise<void>;
}
