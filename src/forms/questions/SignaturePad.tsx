import type { Ref } from 'react';

import { i18n } from '@/i18n';
import { Notice, ThemeType } from '@/ui';

// The web build has no native web view for the pad: a notice stands in for it.

export interface SignaturePadHandle {
  /** Empties the page. */
  clear(): void;
}

export interface SignaturePadProps {
  /** The text under the drawing line. */
  description: string;
  /** Called with the drawing as an image data address after every stroke. */
  onDrawing: (dataUrl: string) => void;
  ref?: Ref<SignaturePadHandle>;
}

export const SIGNATURE_PAD_AVAILABLE: boolean = false;

export function SignaturePad(_props: SignaturePadProps) {
  return <Notice themeType={ThemeType.Warning}>{i18n.t('tasks.error.signature-module')}</Notice>;
}
