import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PodcastBottomSheet } from '../../src/components/tools/PodcastBottomSheet';
import { ToastHost } from '../../src/components/ui/ToastHost';

// The podcast sheet alone on a page, playing the back end's sample podcast (the page's origin serves it).
function PodcastSheetPage() {
  const url = `${window.location.origin}/media/content_podcast.mp3`;
  return (
    <SafeAreaProvider>
      <PodcastBottomSheet url={url} title="گفتگو درباره واکسن‌ها" image="" onClose={() => undefined} />
      <ToastHost />
    </SafeAreaProvider>
  );
}

registerRootComponent(PodcastSheetPage);
