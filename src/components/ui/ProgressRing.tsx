import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** From 0 to 1. */
  progress: number;
  size: number;
  strokeWidth?: number;
  color: string;
  trackColor?: string;
  testID?: string;
}

/** A determinate circular progress indicator, filled clockwise from the top. */
export function ProgressRing({
  progress,
  size,
  strokeWidth = 3,
  color,
  trackColor = 'transparent',
  testID = 'ProgressRing',
}: ProgressRingProps) {
  const shown = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
