/*
 * Draws one game as a boxed card whose height follows its content, unlike the article card that
 * shares its base style. The card's press and the title's button props use the same `open`
 * closure, which goes through `openContentItem` to the game sheet. Digits are converted only for
 * drawing: the sheet and the favourite callback get the game itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import type { Game } from '../../models/tools/game';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';
import { boxedCardStyles } from './ArticleItem';
import { openContentItem } from './content_gate';
import { ContentPicture } from './ContentPicture';
import { ContentSheets } from './content_sheets';
import { Duration } from './ContentTile';
import { LikeHeart } from './LikeHeart';
import { DARK_GREY } from './tools_look';
import { cardSurfaceProps, cardTitleButtonProps } from '../ui/accessibility';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface GameItemProps {
  game: Game;
  /**
   * Called with the game, so a list can share one unchanging function among its rows and let
   * `memo` skip those whose props are the same.
   */
  onFavoriteTap: (game: Game) => void;
  alwaysOpen: boolean;
}

/** A game of a list: picture, name with the heart, and its description and time when it has them. */
export const GameItem = memo(function GameItem({ game, onFavoriteTap, alwaysOpen }: GameItemProps) {
  const tablet = Utils.isTablet(useWindowDimensions());
  // Decides both whether the text is drawn and how the row is aligned: centred with a description,
  // at the top without one. The time row has its own test against undefined, so a running time of
  // 0 still gets its row; a bare `game.runningTime &&` would put the number 0 straight into a
  // `View`.
  const hasContext = game.context !== undefined;
  const open = () => openContentItem(alwaysOpen, () => ContentSheets.game(game));
  return (
    <Pressable
      style={[boxedCardStyles.card, { alignItems: hasContext ? 'center' : 'flex-start' }]}
      onPress={open}
      {...cardSurfaceProps}
      testID="GameItem"
    >
      <ContentPicture uri={game.thumbnail} style={styles.thumbnail} />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text
            style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(tablet ? 10 : 12) }]}
            numberOfLines={2}
            testID="GameItem.name"
            {...cardTitleButtonProps(open)}
          >
            {DigitExtension.toLocalDigit(game.name ?? '')}
          </Text>
          <LikeHeart item={game} onTap={() => onFavoriteTap(game)} testID="GameItem.like" />
        </View>
        {hasContext && (
          <Text
            style={[AppTextStyles.bodyMedium, styles.text, { fontSize: sp(tablet ? 8 : 12) }]}
            numberOfLines={2}
            testID="GameItem.context"
          >
            {DigitExtension.toLocalDigit(game.context ?? '')}
          </Text>
        )}
        {game.runningTime !== undefined && (
          <Duration seconds={game.runningTime} label={tr('study')} size={sp(tablet ? 8 : 12)} iconSize={25} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The 90 high thumbnail and the card's padding of 32 keep the card at least 122 high. The gap
 * above the description is a margin of `text`, so it goes when the text does.
 */
const styles = StyleSheet.create({
  thumbnail: { width: 90, height: 90, borderRadius: 12 },
  column: { flex: 1, marginStart: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: DARK_GREY, textAlign: getLocalTextAlignment() },
  text: { textAlign: getLocalTextAlignment(), marginTop: 8 },
});
