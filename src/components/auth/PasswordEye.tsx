import Svg, { Circle, Line, Path } from 'react-native-svg';

const GREY = '#B5B5B5';

/** The icon of a password field's show/hide button: an open eye while hidden, struck through while shown. */
export function PasswordEye({ hidden }: { hidden: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" stroke={GREY} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={GREY} strokeWidth={2} fill="none" />
      {!hidden && <Line x1={3} y1={3} x2={21} y2={21} stroke={GREY} strokeWidth={2} />}
    </Svg>
  );
}
