/*
 * Checks the path from an asset name to a drawn picture: the name becomes a key, the key finds a
 * drawing or a placeholder, and the text is tinted, measured and given a box. The first group
 * tests these steps as plain functions, mostly on short made-up drawings. The second renders the
 * two picture components and looks at the text and accessibility they end up with.
 */
import { render, screen } from '@testing-library/react-native';
import { svgAssetSources } from './icons';
import { assetKey, findSvgAsset, loadDrawings, resolveSvgAsset, svgAspectRatio, tintSvg } from './assetRegistry';
import { assetBox } from './assetFit';
import { ImageAsset } from './ImageAsset';
import { SvgAsset } from './SvgAsset';

// The lookups below need the drawings loaded; returning the call's result lets Jest wait for it if
// it is a promise.
beforeAll(() => loadDrawings());

describe('asset registry', () => {
  it.each([
    ['assets/icons/ic_search.svg', 'assets/icons/ic_search'],
    ['assets/images/boy.png', 'assets/images/boy'],
    ['assets/images/reminder_pic', 'assets/images/reminder_pic'],
    [' assets/images/a.JPG ', 'assets/images/a'],
  ])('%p is looked up as %p', (name, key) => {
    expect(assetKey(name)).toBe(key);
  });

  it('finds a drawing under its name with or without the extension', () => {
    // Checked first, because two missing drawings would also be equal in the next line.
    expect(findSvgAsset('assets/icons/arrow_back.svg')).toBeDefined();
    expect(findSvgAsset('assets/icons/arrow_back')).toBe(findSvgAsset('assets/icons/arrow_back.svg'));
  });

  it('draws a placeholder for a name without a drawing', () => {
    expect(resolveSvgAsset('assets/images/not_drawn_yet.png')).toContain('<svg');
    expect(resolveSvgAsset('assets/icons/not_drawn_yet.svg')).toContain('<svg');
  });

  it('holds only well-formed drawings with a viewBox', () => {
    // Each check carries the drawing's name in the compared pair, so a failure shows which drawing
    // broke it.
    for (const [name, xml] of Object.entries(svgAssetSources)) {
      expect([name, xml.trim().startsWith('<svg')]).toEqual([name, true]);
      expect([name, /viewBox="[^"]+"/.test(xml)]).toEqual([name, true]);
      expect([name, xml.trim().endsWith('</svg>')]).toEqual([name, true]);
    }
  });

  it('tints every colour of a drawing but keeps "none"', () => {
    const xml = '<svg viewBox="0 0 2 1"><path fill="none" stroke="#5A5A5A"/><circle fill="#FFF"/></svg>';
    // The short #FFF is replaced whole by the six-digit tint, with no digits left over.
    expect(tintSvg(xml, '#FFFFFF')).toBe(
      '<svg viewBox="0 0 2 1"><path fill="none" stroke="#FFFFFF"/><circle fill="#FFFFFF"/></svg>',
    );
  });

  it.each([
    ['<svg viewBox="0 0 120 48">', 2.5],
    ['<svg viewBox="0,0,24,24">', 1],
    ['<svg>', 1],
  ])('reads the proportions of %p', (xml, ratio) => {
    // The ratio is width over height, 120 / 48 = 2.5; commas separate as well as spaces, and a
    // drawing without a viewBox counts as square.
    expect(svgAspectRatio(xml)).toBe(ratio);
  });

  it.each([
    [2.5, undefined, 15, { width: 37.5, height: 15 }],
    [2, 40, undefined, { width: 40, height: 20 }],
    [1, 70, 70, { width: 70, height: 70 }],
    [1, undefined, undefined, { width: 24, height: 24 }],
  ])('sizes a drawing of ratio %p asked for %p by %p', (ratio, width, height, box) => {
    // A missing side follows from the ratio: 15 * 2.5 = 37.5 wide, or 40 / 2 = 20 high.
    expect(assetBox(ratio, width, height)).toEqual(box);
  });
});

describe('SvgAsset and ImageAsset', () => {
  it('draws the named picture at the asked size, tinted', () => {
    render(<SvgAsset name="assets/icons/arrow_back.svg" height={15} color="#123456" testID="arrow" />);
    const drawn = screen.getByTestId('arrow', { includeHiddenElements: true });
    expect(drawn.props.xml).toContain('stroke="#123456"');
  });

  it('draws a picture without a shipped file from its drawing', () => {
    render(<ImageAsset name="assets/images/default_child_pic.png" width={40} height={40} testID="avatar" />);
    // Equality with the stored text rules out both the placeholder and a tint.
    expect(screen.getByTestId('avatar', { includeHiddenElements: true }).props.xml).toBe(
      findSvgAsset('assets/images/default_child_pic'),
    );
  });

  it.each([
    ['SvgAsset', SvgAsset],
    ['ImageAsset', ImageAsset],
  ])('%s is an image named for screen readers when labelled, and hidden from them when not', (_, Picture) => {
    render(
      <>
        <Picture name="assets/icons/ic_phone.svg" width={20} accessibilityLabel="تماس" testID="named" />
        <Picture name="assets/icons/ic_phone.svg" width={20} testID="decorative" />
      </>,
    );
    expect(screen.getByRole('image', { name: 'تماس' }).props.testID).toBe('named');
    // The default query skips hidden elements; the next line finds the picture with them included,
    // which proves it is drawn but hidden rather than absent.
    expect(screen.queryByTestId('decorative')).toBeNull();
    expect(screen.getByTestId('decorative', { includeHiddenElements: true })).not.toBeVisible();
  });
});
