import { Slot } from 'expo-router';

import { ThemeContextProvider, useShadeMap } from '@/ui';
import { AppMeta } from '../../edition/AppMeta';

/** The update gate in the edition's brand colour. */
export function UpdateLayout() {
  const brand = useShadeMap(AppMeta.getColors().brand);
  return (
    <ThemeContextProvider themeShades={brand}>
      <Slot />
    </ThemeContextProvider>
  );
}
