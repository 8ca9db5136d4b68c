import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { isClosingPage } from './openPage';

/**
 * Intercepts back (hardware button, gesture, browser back) while `intercept` is true: the page
 * decides what happens in `onBack` and closes itself when it is ready.
 */
export function usePopScope(onBack: () => void, intercept = true): void {
  const navigation = useNavigation();
  const ref = useRef(onBack);
  ref.current = onBack;

  useEffect(() => {
    if (!intercept) return;
    const offRemove = navigation.addListener('beforeRemove', (e) => {
      // Our own pops and replaces pass; only user back actions are intercepted.
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (isClosingPage()) return;
      e.preventDefault();
      ref.current();
    });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      ref.current();
      return true;
    });
    return () => {
      offRemove();
      sub.remove();
    };
  }, [navigation, intercept]);
}
