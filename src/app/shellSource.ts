import type { ShellSource } from './lateShell';
import { shell } from './pagesScript';

/** On Android (one Hermes bundle) and in tests, everything after the splash is in the bundle. */
export const shellSource: ShellSource = { kind: 'bundled', shell };
