/** The settings page, also a tab of both faces. */
export { SettingPage } from './SettingPage';
