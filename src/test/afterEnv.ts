import { installConsoleGuard } from './console';

installConsoleGuard();

// Under the React Native environment the icon fonts are ready before the first test draws, as
// on a device that has drawn an icon before. Otherwise the first icon of a file fills its glyph
// after an asynchronous load, and a test that does not wait for it ends before that update.
if (typeof window !== 'undefined') {
  beforeAll(async () => {
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    const sets = require('@/ui/widgets/iconSets') as typeof import('@/ui/widgets/iconSets');
    await loadAsync({
      ...sets.MaterialIcons.font,
      ...sets.FontAwesome.font,
      ...sets.MaterialCommunityIcons.font,
    });
  });
}
