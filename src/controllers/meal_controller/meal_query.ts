/** Builds the catalogue's page address; every value is percent-encoded so a name cannot add parameters. */
export const MEAL_PAGE_SIZE = 6;

export interface MealPageQuery {
  /** Names of the user's health categories, or none when the user has no list. */
  healthNames: readonly (string | undefined)[] | undefined;
  category: string;
  search: string;
  page: number;
}

export function mealPagePath({ healthNames, category, search, page }: MealPageQuery): string {
  const health = (healthNames ?? []).map(
    (name) => `&health_category__name=${encodeURIComponent(name ?? 'null')}`,
  );
  const params = [
    `category=${encodeURIComponent(category)}`,
    `search=${encodeURIComponent(search)}`,
    `page=${page}`,
    `page_size=${MEAL_PAGE_SIZE}`,
  ];
  return `v3/meal/?${health.join('')}&${params.join('&')}`;
}

/** How far from the end of the grid a further page is asked for: about two screens, so it comes before the end is reached. */
export const LOAD_MORE_DISTANCE = 1500;

export const isNearEnd = (distanceToEnd: number): boolean => distanceToEnd < LOAD_MORE_DISTANCE;
