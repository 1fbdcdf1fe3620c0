import { Path } from 'react-native-svg';

import { Icon, type IconProps } from '@/ui/drawings';

// A circle of radius 10 with an "i" cut out: its stem and its dot.
const infoPath = 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Z M11 11h2v6h-2Z M11 7h2v2h-2Z';

export const InfoIcon = (props: IconProps) => (
  <Icon {...props}>
    <Path d={infoPath} fillRule="evenodd" clipRule="evenodd" />
  </Icon>
);
