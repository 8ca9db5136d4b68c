/** Which of the dashboard's three size columns a screen falls in. */
type DashboardForm = 'phone' | 'tabletPortrait' | 'tabletLandscape';

export type DashboardShape = {
  /** The shorter side is at least 600. */
  isTablet: boolean;
  /** Wider than high. */
  isLandscape: boolean;
  /** Wider than 600 (the section boxes' margins). */
  wide: boolean;
  form: DashboardForm;
};

export function dashboardShape(width: number, height: number): DashboardShape {
  const isTablet = Math.min(width, height) >= 600;
  const isLandscape = width > height;
  // A phone on its side keeps the phone's sizes: only a tablet has a landscape column.
  const form: DashboardForm = !isTablet ? 'phone' : isLandscape ? 'tabletLandscape' : 'tabletPortrait';
  return { isTablet, isLandscape, wide: width > 600, form };
}

type ByForm = Readonly<Record<DashboardForm, number>>;
const byForm = (phone: number, tabletPortrait: number, tabletLandscape: number): ByForm => ({ phone, tabletPortrait, tabletLandscape });

// Fractions of the screen height.
const STRIP_HEIGHT = {
  matches: { loaded: byForm(0.2, 0.25, 0.38), skeleton: byForm(0.2, 0.2, 0.38) },
  channels: { loaded: byForm(0.14, 0.19, 0.28), skeleton: byForm(0.14, 0.16, 0.28) },
  highlights: { loaded: byForm(0.2, 0.26, 0.38), skeleton: byForm(0.22, 0.22, 0.38) },
} as const;

// Fractions of the screen width.
const TITLE = byForm(0.04, 0.022, 0.016);
const AVATAR = byForm(0.18, 0.2, 0.12);
const NAME_BOX = byForm(0.16, 0.11, 0.09);
const NAME_TEXT = byForm(0.03, 0.016, 0.013);
const SKELETON_CIRCLE = byForm(0.16, 0.11, 0.08);
const SKELETON_NAME = byForm(0.14, 0.08, 0.06);

export type StripKind = keyof typeof STRIP_HEIGHT;

export type CardSizes = {
  width: number;
  /** To the next card, and the card's inner padding. */
  margin: number;
  logo: number;
  teamText: number;
  smallText: number;
  /** Centre box and badge padding. */
  padAcross: number;
  padDown: number;
  lineGap: number;
};

export type DashboardSizes = DashboardShape & {
  width: number;
  height: number;
  /** The header's and strips' side padding, and the empty and failure lines' padding. */
  sidePadding: number;
  titleSize: number;
  stripHeight: (kind: StripKind, loaded: boolean) => number;
  matchCard: CardSizes;
  highlightCard: CardSizes;
  channel: { avatar: number; tileWidth: number; nameBox: number; nameText: number; icon: number; margin: number; gap: number };
  channelSkeleton: { circle: number; name: number };
};

/** Every measure of the dashboard for a `width` x `height` screen. */
export function dashboardSizes(width: number, height: number): DashboardSizes {
  const shape = dashboardShape(width, height);
  const landscapeTablet = shape.form === 'tabletLandscape';
  const card = (fraction: number): CardSizes => ({
    width: width * fraction,
    margin: width * 0.03,
    logo: height * (landscapeTablet ? 0.06 : 0.04),
    teamText: width * (landscapeTablet ? 0.025 : 0.035),
    smallText: width * (landscapeTablet ? 0.02 : 0.03),
    padAcross: width * 0.02,
    padDown: height * 0.005,
    lineGap: height * 0.01,
  });
  const avatar = width * AVATAR[shape.form];
  const nameBox = width * NAME_BOX[shape.form];
  return {
    ...shape,
    width,
    height,
    sidePadding: width * 0.04,
    titleSize: width * TITLE[shape.form],
    stripHeight: (kind, loaded) => height * STRIP_HEIGHT[kind][loaded ? 'loaded' : 'skeleton'][shape.form],
    matchCard: card(landscapeTablet ? 0.35 : 0.6),
    highlightCard: card(landscapeTablet ? 0.4 : 0.7),
    channel: {
      avatar,
      // The avatar's ring adds 2 of padding and a 1.5 border on each side.
      tileWidth: Math.max(avatar + 7, nameBox),
      nameBox,
      nameText: width * NAME_TEXT[shape.form],
      icon: width * (landscapeTablet ? 0.04 : 0.06),
      margin: width * 0.03,
      gap: height * 0.01,
    },
    channelSkeleton: { circle: width * SKELETON_CIRCLE[shape.form], name: width * SKELETON_NAME[shape.form] },
  };
}
