import { showBottomSheet } from '../sheets/bottomSheetStore';
import type { Article } from '../../models/tools/article';
import type { Game } from '../../models/tools/game';
import { ArticleDetailBottomSheet } from './ArticleDetailBottomSheet';
import { GameDetailBottomSheet } from './GameDetailBottomSheet';
import { PodcastBottomSheet } from './PodcastBottomSheet';
import { VideoBottomSheet } from './VideoBottomSheet';

/** The sheets that show a content item, each a modal sheet closed by its button, a tap outside or back. */
export const ContentSheets = {
  article(article: Article): void {
    void showBottomSheet((close) => <ArticleDetailBottomSheet article={article} onClose={close} />);
  },
  game(game: Game): void {
    void showBottomSheet((close) => <GameDetailBottomSheet game={game} onClose={close} />);
  },
  /** A podcast or sleep item; a missing address, title or picture is handed on as empty text. */
  podcast(url: string | undefined, title: string | undefined, image: string | undefined): void {
    void showBottomSheet((close) => (
      <PodcastBottomSheet url={url ?? ''} title={title ?? ''} image={image ?? ''} onClose={close} />
    ));
  },
  video(url: string | undefined): void {
    void showBottomSheet((close) => <VideoBottomSheet url={url ?? ''} onClose={close} />);
  },
};
