import type { MaterialIconName } from '@/app/core/widget/materialIcons';
import type { VideoResizeMode } from '@/platform/video/types';

/** How the picture fills the player box. */
export type BoxFit = 'contain' | 'cover' | 'fitWidth' | 'fill' | 'fitHeight';

/** The chooser's rows, in their order. */
export const FIT_MODES: readonly BoxFit[] = ['contain', 'cover', 'fitWidth', 'fill', 'fitHeight'];

const texts: Record<BoxFit, string> = {
  contain: 'Fit to screen',
  cover: 'Crop',
  fitWidth: '100%',
  fill: 'Stretch',
  fitHeight: 'Fullscreen',
};

const icons: Record<BoxFit, MaterialIconName> = {
  contain: 'fit-screen',
  cover: 'crop',
  fitWidth: 'aspect-ratio',
  fill: 'open-in-full',
  fitHeight: 'fullscreen',
};

// A fit outside the five (none is chosen today) reads "Default".
export const getFitModeText = (fit: BoxFit | string): string => texts[fit as BoxFit] ?? 'Default';
export const getCurrentFitIcon = (fit: BoxFit | string): MaterialIconName => icons[fit as BoxFit] ?? 'open-in-full';

export type Size = { width: number; height: number };
export type FitLayout = Size & { left: number; top: number; resizeMode: VideoResizeMode };

/**
 * Where the video view sits in a clipped `box`. Contain, cover and fill are the engine's resize modes
 * over the whole box; fit width and fit height size the view from the picture's aspect ratio and
 * centre it, so that the overflowing side is cut off by the box.
 */
export function fitLayout(fit: BoxFit, box: Size, aspect: number): FitLayout {
  const whole = { width: box.width, height: box.height, left: 0, top: 0 };
  switch (fit) {
    case 'contain':
      return { ...whole, resizeMode: 'contain' };
    case 'cover':
      return { ...whole, resizeMode: 'cover' };
    case 'fill':
      return { ...whole, resizeMode: 'stretch' };
    case 'fitWidth': {
      const height = box.width / aspect;
      return { width: box.width, height, left: 0, top: (box.height - height) / 2, resizeMode: 'contain' };
    }
    case 'fitHeight': {
      const width = box.height * aspect;
      return { width, height: box.height, left: (box.width - width) / 2, top: 0, resizeMode: 'contain' };
    }
  }
}

/** The largest box of the picture's aspect ratio inside `outer`, centred (the full-screen frame). */
export function aspectFrame(outer: Size, aspect: number): FitLayout {
  const width = Math.min(outer.width, outer.height * aspect);
  const height = width / aspect;
  return { width, height, left: (outer.width - width) / 2, top: (outer.height - height) / 2, resizeMode: 'contain' };
}
