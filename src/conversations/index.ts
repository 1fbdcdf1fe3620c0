// The messaging screens' entry. The route files load each screen by its file and no other
// area uses them; the frame checks the store against the screens' view of it.
export type { ConversationsRootState } from './state';
