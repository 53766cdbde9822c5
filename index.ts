import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';
import { AppRoot, main } from './src/main';

// The app is Persian only: lay every screen out right to left on devices too
// (the web page carries dir="rtl" in public/index.html).
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

registerRootComponent(AppRoot);
void main();
