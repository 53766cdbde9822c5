import type { CounselingCategory } from '../../models/counseling_models';
import { TicketCategoryChip } from '../ticket_rooms/TicketCategoryChip';

export interface CounselingCategoryItemProps {
  category: CounselingCategory;
  onTap: (category: CounselingCategory) => void;
  isSelected: boolean;
}

/** A department chip of the counseling list; the selected one in the brand colour with the white picture. */
export function CounselingCategoryItem({ category, onTap, isSelected }: CounselingCategoryItemProps) {
  return (
    <TicketCategoryChip
      title={category.title}
      picture={isSelected ? category.whiteIcon : category.icon}
      isSelected={isSelected}
      onPress={() => onTap(category)}
      testID={`CounselingCategoryItem.${category.id}`}
    />
  );
}
