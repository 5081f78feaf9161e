import { ReactNode } from 'react';
import { StyleProp, View, type ViewStyle } from 'react-native';

/** How far the curve's ends sit above the bottom edge. */
const CURVE = 60;

/**
 * Clips `children` to the header shape: down the left edge to h − 60, a quadratic curve
 * through the control point (w / 2, h) to (w, h − 60), up the right edge. Without an SVG renderer the curve is drawn as the
 * arc of a large circle through the same three points (ends and lowest point); for a phone
 * header the two differ by well under a pixel.
 */
export function CustomShapeClipper({
  width,
  height,
  children,
  style,
}: {
  width: number;
  height: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The quadratic curve's lowest point is half the control point's depth below its ends.
  const sag = CURVE / 2;
  const half = width / 2;
  const radius = (half * half + sag * sag) / (2 * sag);
  const circleTop = height - sag - 2 * radius;
  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]}>
      <View
        style={{
          position: 'absolute',
          left: half - radius,
          top: circleTop,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        <View style={{ position: 'absolute', left: radius - half, top: -circleTop, width, height }}>
          {children}
        </View>
      </View>
    </View>
  );
}
