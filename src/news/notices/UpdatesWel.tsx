// The school names any glyph of the font, so its notice draws from the whole set.
import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reloadAsync } from 'expo-updates';
import type { ComponentProps } from 'react';

import { i18n } from '@/i18n';
import { materialIconsWith } from '@/ui';
import { openLink } from '../links';
import { ClosableWell } from './ClosableWell';
import { useAccountUpdates, usePendingUpdate, useStoreNotice } from './useUpdateNotices';

type SchoolGlyph = ComponentProps<typeof WholeMaterialIcons>['name'];

// The name comes from the server: looked up as the font's own glyph only.
const SchoolGlyphs = materialIconsWith(WholeMaterialIcons.getRawGlyphMap());

const reload = () => {
  reloadAsync().catch(() => undefined);
};

/** One notice at a time: the school's next update, else a newer store version, else an OTA update. */
export function UpdatesWel() {
  const { updates, dismiss } = useAccountUpdates();
  const { notice, hide } = useStoreNotice();
  const updatePending = usePendingUpdate();

  const update = updates[0];
  if (update) {
    return (
      <ClosableWell
        testID="notice-school-update"
        icon={(update.icon || 'notifications') as SchoolGlyph}
        glyphs={SchoolGlyphs}
        title={update.title || i18n.t('updates.general.title')}
        text={update.text}
        onPress={update.link ? () => openLink(update.link) : undefined}
        onClose={dismiss}
      />
    );
  }
  if (notice) {
    return (
      <ClosableWell
        testID="notice-store-update"
        icon="get-app"
        title={i18n.t('updates.app-store.title')}
        text={notice.text}
        onPress={() => openLink(notice.storeUrl)}
        onClose={hide}
      />
    );
  }
  if (updatePending) {
    return (
      <ClosableWell
        testID="notice-ota-update"
        icon="redo"
        title={i18n.t('updates.codepush.title')}
        text={i18n.t('updates.codepush.text')}
        onPress={reload}
      />
    );
  }
  return null;
}
