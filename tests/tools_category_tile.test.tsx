import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { ToolsCategoryItem } from '../src/components/tools/ToolsCategoryItem';

// The tile's frame: a 2 px border and 8 of inner space on each side, 8 between picture and title.
const FRAME = 2 * (2 + 8);
const TITLE_GAP = 8;
// The Persian face's ascent and descent take 1.5625 of its size: a shorter line cuts its glyphs.
const FACE_HEIGHT = 1.5625;

function layOut(width: number, height: number) {
  render(
    <ToolsCategoryItem
      title="۶ تا ۱۲ ماه"
      image="assets/images/game_2.png"
      color={0xffffe2e2}
      onTap={() => undefined}
      testID="Tile"
    />,
  );
  fireEvent(screen.getByTestId('Tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const picture = StyleSheet.flatten(
    screen.getByTestId('Tile.picture', { includeHiddenElements: true }).props.style,
  ) as {
    height: number;
    width: number;
  };
  const title = StyleSheet.flatten(screen.getByTestId('Tile.title').props.style) as {
    fontSize: number;
    lineHeight?: number;
  };
  return { picture, title };
}

describe.each([
  // Tiles of the grids (16 apart, 1.1 times as wide as high): two columns on phones of 360 and
  // 412 points, three on a tablet; and a tile lower than any grid makes.
  [
    'phone',
    { width: 412, height: 860 },
    120,
    [
      [156, 142],
      [182, 165],
      [120, 80],
    ],
  ],
  [
    'tablet',
    { width: 800, height: 1280 },
    90,
    [
      [245, 223],
      [150, 100],
    ],
  ],
] as const)('an age-band or content-area tile on a %s', (_, window, nominal, tiles) => {
  let previous: ReturnType<typeof Dimensions.get>;
  beforeAll(() => {
    previous = Dimensions.get('window');
    const size = { ...window, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
  afterAll(() => Dimensions.set({ window: previous, screen: previous }));

  it.each(tiles)('%p × %p holds its picture and the whole line of its title', (width, height) => {
    const { picture, title } = layOut(width, height);
    expect(title.lineHeight).toBeGreaterThanOrEqual(title.fontSize * FACE_HEIGHT);
    expect(FRAME + picture.height + TITLE_GAP + (title.lineHeight ?? Infinity)).toBeLessThanOrEqual(height);
    expect(picture.width).toBe(picture.height);
  });

  it(`keeps its ${nominal} px picture when the tile has room for it`, () => {
    const { picture } = layOut(300, 300);
    expect(picture.height).toBe(nominal);
  });
});
