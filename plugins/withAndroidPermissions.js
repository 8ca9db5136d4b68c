// The manifest asks for exactly the permissions in androidPermissions.json. The removed ones carry
// tools:node="remove", so no library manifest brings them back through the merge.
// SCHEDULE_EXACT_ALARM is the one a user may refuse; kick-off reminders are then armed inexact.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { declared, removed } = require('./androidPermissions.json');

const nameOf = (element) => element.$?.['android:name'];

module.exports = function withAndroidPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const { manifest } = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const kept = (manifest['uses-permission'] ?? []).filter((p) => declared.includes(nameOf(p)));
    const added = declared.filter((name) => !kept.some((p) => nameOf(p) === name)).map((name) => ({ $: { 'android:name': name } }));
    const blocked = removed.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
    manifest['uses-permission'] = [...kept, ...added, ...blocked];
    return mod;
  });
};
