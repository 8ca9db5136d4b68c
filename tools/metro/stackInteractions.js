// What @react-navigation/stack reads from the whole of 'react-native' (see metro.config.js). The browser's
// react-native has no InteractionManager, so the stack finds none there either, as before.
export const InteractionManager = undefined;
