import type { SubtitleLook, VideoBufferConfig } from '@/platform/video/types';

// The players' texts are English under both catalogues, as the player's own texts always were.

/** At most 50 s is buffered ahead (ExoPlayer's own default): more only holds memory and requests. */
export const PLAYER_BUFFER: VideoBufferConfig = {
  minBufferMs: 25000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

export const SUBTITLE_LOOK: SubtitleLook = { fontSize: 14, bottom: 20, sides: 8 };

export const SKIP_MS = 10000;
export const CONTROLS_HIDE_MS = 3000;
export const CONTROLS_FADE_MS = 300;
export const CONTROL_BAR_HEIGHT = 48;
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export const PlayerColors = {
  page: '#121212',
  bar: '#1E1E1E',
  live: '#FF0000',
  // The live mark's text: the nearest red that reads on the dark bar (pure red is 4.2:1 there).
  liveText: '#FF2E2E',
  infoLabel: '#B0B0B0',
  liveControlBar: 'rgba(0, 0, 0, 0.26)',
} as const;
