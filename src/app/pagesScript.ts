import { MaterialCommunityIcons } from '@expo/vector-icons';

/** What the browser fetches after the splash has painted: every other page and the toolkit's icon set. */
export { pageList } from './pageList';
export const communityIcons = MaterialCommunityIcons;
