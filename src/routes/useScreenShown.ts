import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen this is drawn in is the one in front: its tab chosen and nothing
 * pushed over it. Drawn outside any navigator, it is always shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setShown(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setShown(true));
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return shown;
}
