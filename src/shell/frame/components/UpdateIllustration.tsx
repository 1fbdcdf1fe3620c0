/*
 * Draws a fixed picture from SVG shapes in a space of 200 by 260 units, the same as its default
 * size, so one unit is one layout point. The caller's style is the only input.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A person holding up a phone whose screen shows the update. */
export function UpdateIllustration({ style }: { style?: StyleProp<ViewStyle> }) {
  // Later shapes paint over earlier ones, so the order is part of the picture. The phone's body
  // runs from y 36 to 116 and the hand starts at 104; drawn last, it covers the lowest 12 units.
  return (
    <Svg width={200} height={260} viewBox="0 0 200 260" style={style}>
      {/* body and head */}
      <Path d="M40 260c0-62 22-104 64-104s64 42 64 104Z" fill="#41577A" />
      <Path d="M90 150h28v18a14 14 0 0 1-28 0Z" fill="#E8B996" />
      <Circle cx={104} cy={124} r={30} fill="#E8B996" />
      <Path
        d="M74 122c0-22 14-34 32-34 17 0 29 11 29 28-12 0-24-6-31-15-6 10-17 17-30 21Z"
        fill="#3B2A20"
      />
      {/* raised arm */}
      <Path
        d="M150 200c12-30 14-62 8-92"
        stroke="#41577A"
        strokeWidth={22}
        strokeLinecap="round"
        fill="none"
      />
      {/* phone */}
      <Rect x={136} y={36} width={46} height={80} rx={8} fill="#1F2630" />
      <Rect x={141} y={44} width={36} height={62} rx={3} fill="#39D2E0" />
      <Path
        d="M159 62v24m-9-9 9 9 9-9"
        stroke="#ffffff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      {/* the hand round the phone's lower end */}
      <Path
        d="M146 104h26a6 6 0 0 1 6 6v6a14 14 0 0 1-14 14h-4a14 14 0 0 1-14-14Z"
        fill="#E8B996"
      />
    </Svg>
  );
}
