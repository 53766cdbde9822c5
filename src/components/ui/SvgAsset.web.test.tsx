/*
 * Renders the web picture and reads its drawing back out of the image address, so the fit, tint,
 * box size and screen-reader name are checked on what the browser would be given. A second group
 * calls the address builder directly and compares the whole decoded text. Both groups share one
 * decoder, which strips the data prefix and undoes the percent-encoding.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgAsset } from './SvgAsset.web';
import { svgImageUri } from './svg_image';

const drawingOf = (uri: string) => decodeURIComponent(uri.replace('data:image/svg+xml;charset=utf-8,', ''));

/**
 * Size and name sit on the outer box, the drawing on the img inside it, so both are looked up.
 * Hidden elements are included because a picture without a label is aria-hidden, and the default
 * query would miss it.
 */
function shownPicture(testID: string) {
  const box = screen.getByTestId(testID, { includeHiddenElements: true });
  const image = box.findAll((node) => node.type === 'img')[0];
  return { box, style: StyleSheet.flatten(box.props.style), drawing: drawingOf(image.props.src) };
}

describe('the web picture', () => {
  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('fits the drawing as %p does: %p', (fit, rule) => {
    render(<SvgAsset name="assets/images/splash_pic.png" width={280} height={140} fit={fit} testID="pic" />);
    const { drawing, style } = shownPicture('pic');
    expect(drawing).toMatch(new RegExp(`^<svg preserveAspectRatio="${rule}" viewBox=`));
    expect([style.width, style.height]).toEqual([280, 140]);
  });

  it('is tinted, and sized by the drawing proportions when one side is given', () => {
    render(<SvgAsset name="assets/icons/ic_close.svg" height={20} color="#123456" testID="icon" />);
    const { drawing, style } = shownPicture('icon');
    expect(drawing).toContain('#123456');
    // The lookahead lets only the tint through: any other hex fill or stroke fails, while "none"
    // has no # and passes.
    expect(drawing).not.toMatch(/(fill|stroke)="#(?!123456)[0-9A-Fa-f]{3,6}"/);
    expect(style.height).toBe(20);
    expect(style.width).toBeGreaterThan(0);
  });

  it('is named for screen readers when it means something, and left out when it decorates', () => {
    render(
      <>
        <SvgAsset name="assets/images/logo.png" width={40} accessibilityLabel="Nurtura" testID="named" />
        <SvgAsset name="assets/images/logo.png" width={40} testID="decor" />
      </>,
    );
    expect(screen.getByLabelText('Nurtura').props.testID).toBe('named');
    expect(screen.queryByTestId('decor')).toBeNull(); // hidden from screen readers
    expect(
      screen.getByTestId('decor', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toBeUndefined();
  });
});

describe('a drawing as an image address', () => {
  it.each([
    [
      '<svg viewBox="0 0 2 1"><g/></svg>',
      'cover',
      '<svg preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 1"><g/></svg>',
    ],
    [
      '<svg preserveAspectRatio="none" viewBox="0 0 2 1" xmlns="http://www.w3.org/2000/svg"/>',
      'contain',
      '<svg preserveAspectRatio="xMidYMid meet" viewBox="0 0 2 1" xmlns="http://www.w3.org/2000/svg"/>',
    ],
    [
      '<svg viewBox="0 0 2 1" xmlns="http://www.w3.org/2000/svg"><svg viewBox="0 0 1 1"/></svg>',
      undefined,
      '<svg viewBox="0 0 2 1" xmlns="http://www.w3.org/2000/svg"><svg viewBox="0 0 1 1"/></svg>',
    ],
  ] as const)('%p fitted %p', (xml, fit, file) => {
    // In turn: a missing fit rule and namespace are added, an existing rule is replaced rather
    // than doubled, and without a fit the text stays as it was, nested svg included.
    expect(drawingOf(svgImageUri(xml, fit))).toBe(file);
  });
});
