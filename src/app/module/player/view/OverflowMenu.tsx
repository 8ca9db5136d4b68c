/*
 * Draws the contents of one bottom sheet: the menu, or the one list that `sheet` names. Which list
 * is open belongs to the owner, so a menu row only asks for another through `onSheet`. A row of a
 * list calls the controller and then closes the sheet. The marks are read from the controller's
 * state, not kept here, so they show what the player is really set to.
 */
import { useHolderState } from '@/app/core/state/hooks';
import { PLAYBACK_SPEEDS } from '@/app/module/player/playerSettings';
import type { PlayerController } from '@/app/module/player/state/PlayerController';
import type { MediaTrackInfo, TrackSelection, VideoTrackInfo } from '@/platform/video/types';

import { SheetRow, SheetTitle } from './playerParts';

export type MenuSheet = 'menu' | 'speed' | 'subtitles' | 'quality' | 'audio';

type Props = {
  controller: PlayerController;
  sheet: MenuSheet;
  /**
   * Another name moves to that list; null closes the sheet.
   */
  onSheet(next: MenuSheet | null): void;
  accent: string;
};

/**
 * The index counts only when both are of type `index`: two `off` selections are equal, index 0 and
 * index 1 are not. The second check of `b.type` is there for the type checker, which does not
 * carry the first comparison over to `b`.
 */
const sameTrack = (a: TrackSelection, b: TrackSelection) =>
  a.type === b.type && (a.type !== 'index' || (b.type === 'index' && a.index === b.index));

/**
 * The first known value wins, and 0 counts as unknown: height 720 gives "720p", no height but a
 * bitrate of 1500000 gives "1500 kbps", and index 0 with neither gives "Track 1".
 */
function qualityName(t: VideoTrackInfo): string {
  if (t.height) return `${t.height}p`;
  if (t.bitrate) return `${Math.round(t.bitrate / 1000)} kbps`;
  return `Track ${t.index + 1}`;
}

/**
 * `||` rather than `??`, so an empty title also falls through to the language, and then to a
 * number counted from 1.
 */
const trackName = (t: MediaTrackInfo, kind: string) => t.title || t.language || `${kind} ${t.index + 1}`;

const speedName = (s: number) => (s === 1 ? 'Normal' : `${s}x`);

/** The default player's menu and its lists. English texts under both catalogues. */
export function OverflowMenu({ controller, sheet, onSheet, accent }: Props) {
  const state = useHolderState(controller);
  // `info` is null until the source loads, and again after a retry; the lists then show just their
  // fixed rows.
  const tracks = state.info ?? { videoTracks: [], audioTracks: [], textTracks: [] };
  // Returns the press handler rather than running anything now. The action comes first: if the
  // controller throws because it was released, the sheet is not closed.
  const choose = (fn: () => void) => () => {
    fn();
    onSheet(null);
  };

  if (sheet === 'menu') {
    return (
      <>
        <SheetRow icon="speed" text="Playback speed" accent={accent} onPress={() => onSheet('speed')} />
        <SheetRow icon="subtitles" text="Subtitles" accent={accent} onPress={() => onSheet('subtitles')} />
        <SheetRow icon="high-quality" text="Quality" accent={accent} onPress={() => onSheet('quality')} />
        <SheetRow icon="audiotrack" text="Audio" accent={accent} onPress={() => onSheet('audio')} />
      </>
    );
  }

  if (sheet === 'speed') {
    return (
      <>
        <SheetTitle text="Playback speed" />
        {PLAYBACK_SPEEDS.map((s) => (
          <SheetRow key={s} text={speedName(s)} chosen={state.rate === s} accent={accent} onPress={choose(() => controller.setSpeed(s))} />
        ))}
      </>
    );
  }

  if (sheet === 'subtitles') {
    // Also the player's starting selection, so "None" is marked until a subtitle is chosen.
    const off: TrackSelection = { type: 'off' };
    return (
      <>
        <SheetTitle text="Subtitles" />
        <SheetRow
          text="None"
          chosen={sameTrack(state.textTrack, off)}
          accent={accent}
          onPress={choose(() => controller.setTrack('textTrack', off))}
        />
        {tracks.textTracks.map((t) => {
          // The track's own index goes to the engine, not its place in this array, so the two may
          // differ without harm.
          const sel: TrackSelection = { type: 'index', index: t.index };
          return (
            <SheetRow
              key={t.index}
              text={trackName(t, 'Subtitle')}
              chosen={sameTrack(state.textTrack, sel)}
              accent={accent}
              onPress={choose(() => controller.setTrack('textTrack', sel))}
            />
          );
        })}
      </>
    );
  }

  if (sheet === 'quality') {
    // Stands outside the track list, so a stream that names no qualities still offers this one
    // row.
    const auto: TrackSelection = { type: 'auto' };
    return (
      <>
        <SheetTitle text="Quality" />
        <SheetRow
          text="Auto"
          chosen={sameTrack(state.videoTrack, auto)}
          accent={accent}
          onPress={choose(() => controller.setTrack('videoTrack', auto))}
        />
        {tracks.videoTracks.map((t) => {
          const sel: TrackSelection = { type: 'index', index: t.index };
          return (
            <SheetRow
              key={t.index}
              text={qualityName(t)}
              chosen={sameTrack(state.videoTrack, sel)}
              accent={accent}
              onPress={choose(() => controller.setTrack('videoTrack', sel))}
            />
          );
        })}
      </>
    );
  }

  // "Default" appears only when the stream lists no audio tracks. With tracks listed, the starting
  // `auto` equals none of them, so no row is marked until one is chosen.
  const auto: TrackSelection = { type: 'auto' };
  return (
    <>
      <SheetTitle text="Audio" />
      {tracks.audioTracks.length === 0 ? (
        <SheetRow
          text="Default"
          chosen={sameTrack(state.audioTrack, auto)}
          accent={accent}
          onPress={choose(() => controller.setTrack('audioTrack', auto))}
        />
      ) : (
        tracks.audioTracks.map((t) => {
          const sel: TrackSelection = { type: 'index', index: t.index };
          return (
            <SheetRow
              key={t.index}
              text={trackName(t, 'Audio')}
              chosen={sameTrack(state.audioTrack, sel)}
              accent={accent}
              onPress={choose(() => controller.setTrack('audioTrack', sel))}
            />
          );
        })
      )}
    </>
  );
}
