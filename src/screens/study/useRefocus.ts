import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onRefocus` with the route's current params each time the screen gains focus again. The
 * focus of its first showing is left out: the screen loads on mount.
 */
export function useRefocus<P>(onRefocus: (params: P | undefined) => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(onRefocus);
  useEffect(() => {
    latest.current = onRefocus;
  });

  useEffect(() => {
    let focused = navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      // The params as they stand now: a screen that navigates back here may have merged new ones.
      const route = navigation.getState()?.routes.find((candidate) => candidate.key === key);
      latest.current(route?.params as P | undefined);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, key]);
}
