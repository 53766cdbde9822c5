/*
 * Maps a request category onto the shared ticket chip and hands the same category object back on a
 * tap. The chip keeps no state, so which one is selected is up to the parent.
 */
import { AppColors } from '../../config/theme';
import type { RequestCategory } from '../../models/chatroom_models';
import { TicketCategoryChip } from '../ticket_rooms/TicketCategoryChip';

export interface RequestCategoryItemProps {
  category: RequestCategory;
  onTap: (category: RequestCategory) => void;
  /**
   * Drives both the chip's own look and the picture's tint, so the two change together.
   */
  isSelected: boolean;
}

/** The support desk's chip: the support picture, white on the selected chip. */
export function RequestCategoryItem({ category, onTap, isSelected }: RequestCategoryItemProps) {
  return (
    <TicketCategoryChip
      title={category.title}
      picture="assets/images/support.png"
      pictureColor={isSelected ? AppColors.white : AppColors.primary}
      isSelected={isSelected}
      onPress={() => onTap(category)}
      testID={`RequestCategoryItem.${category.id}`}
    />
  );
}
