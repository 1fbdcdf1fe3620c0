/*
 * Shows communities as pressable rows in a list of limited height and hands the pressed community,
 * as the whole object, back to the caller. The list keeps no state and neither sorts nor filters:
 * each entry goes to a row as its `data`, and `community.id` is the React key, so ids must be
 * unique within one list.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Avatar, fixedColors, fontFamilies } from '@/ui';
import type { CustomerProduct } from '../../state';

/** Communities shown without scrolling. */
export const COMMUNITIES_WITHOUT_SCROLLING = 3;

// Fixed colours: the list looks the same in dark mode.
const styles = StyleSheet.create({
  list: { width: 300, maxWidth: '100%', maxHeight: 234, borderRadius: 6, overflow: 'hidden' },
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: fixedColors.gray90,
    backgroundColor: fixedColors.white,
  },
  title: {
    flex: 1,
    marginStart: 12,
    fontFamily: fontFamilies.title,
    fontSize: 16,
    fontWeight: 'bold',
    color: fixedColors.black,
  },
});

export interface CommunitySelectorRowProps {
  /**
   * A missing, null or empty logo gives the avatar no image at all, rather than one with an empty
   * address.
   */
  data: { title?: string; logo?: string | null };
  onPress: () => void;
}

export function CommunitySelectorRow({ data, onPress }: CommunitySelectorRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Avatar componentSize={36} image={data.logo ? { uri: data.logo } : undefined} />
      <Text allowFontScaling={false} style={styles.title}>
        {data.title}
      </Text>
    </TouchableOpacity>
  );
}

export interface CommunitySelectorProps {
  communities: CustomerProduct[];
  selectCommunity: (community: CustomerProduct) => void;
}

/** The communities of an e-mail address, in the given order; a press chooses one. */
export function CommunitySelector({ communities, selectCommunity }: CommunitySelectorProps) {
  // Three rows of 68 take 204 points and fit the 234 of the list; a fourth makes 272, so scrolling
  // is switched on from four communities.
  return (
    <ScrollView
      testID="community-list"
      style={styles.list}
      nestedScrollEnabled
      scrollEnabled={communities.length > COMMUNITIES_WITHOUT_SCROLLING}
    >
      {communities.map((community) => (
        <CommunitySelectorRow
          key={community.id}
          data={community}
          onPress={() => selectCommunity(community)}
        />
      ))}
    </ScrollView>
  );
}
