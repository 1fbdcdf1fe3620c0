/*
 * Gets the screen by name through `deferredScreen` instead of re-exporting it.
 */
import { deferredScreen } from '@/shell/frame/deferred';

export default deferredScreen('NewConversationParentScreen');
