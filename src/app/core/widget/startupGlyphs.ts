/**
 * The Material icons of the views that the start-up script itself draws (the connection-failure view, the
 * announcement dialog), with their code points from the full set's glyph map (startupIcons.test.ts checks
 * them). The app's whole Material set comes with the pages; the splash needs only these.
 */
export const STARTUP_GLYPHS = { 'arrow-upward': 58840, close: 58829, refresh: 58837, 'wifi-off': 58952 } as const;
