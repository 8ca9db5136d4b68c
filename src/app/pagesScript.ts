import { MaterialCommunityIcons } from '@expo/vector-icons';

/** What the browser fetches after the splash has painted: every other page, the toolkit's icon set and the envelope. */
export { pageList } from './pageList';
export { decryptBytes } from './core/service/envelope';
export const communityIcons = MaterialCommunityIcons;
