import type { Href } from 'expo-router';

/** A route parameter as one text; none when the route gives none or several. */
export const routeParam = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A conversation route's parameters as its screens read them. */
export function readRoute(params: Record<string, string | string[] | undefined>) {
  const inboxId = routeParam(params.inboxId) ?? '';
  const routeConversationId = routeParam(params.conversationId);
  const routeRecipient = routeParam(params.recipient);
  return {
    inboxId,
    conversationId: routeConversationId === 'draft' ? undefined : routeConversationId,
    recipient: routeRecipient === 'null' || !routeRecipient ? undefined : routeRecipient,
  };
}

/** The user's own view of a conversation: no member's thread, the whole for a split one. */
export const ownThreadOf = (inboxId: string, conversationId: string): Href => ({
  pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
  params: { inboxId, conversationId, recipient: 'null' },
});
