import type { SendMessagePayload } from '../actions';
import { MessageType } from '../enums';
import { MESSAGE_TYPE_NAMES, type SendMessageBody } from '../wire';

/** The body of a message to send; a kind or content it cannot send is refused before sending. */
export function sendMessageBody(payload: SendMessagePayload): SendMessageBody {
  const { type, content, recipient } = payload;
  const name = MESSAGE_TYPE_NAMES[type as keyof typeof MESSAGE_TYPE_NAMES];
  if (!name) throw new Error(`Cannot send a message of type ${String(type)}`);
  const isText = type === MessageType.Text;
  const validContent = isText
    ? typeof content === 'string'
    : typeof content === 'object' && content !== null && typeof content.url === 'string';
  if (!validContent) throw new Error('Cannot send a message without its content');
  const body: SendMessageBody = {
    type: name,
    content: isText ? (content as string) : { url: content.url, name: content.name },
  };
  if (recipient !== undefined && recipient !== null) {
    if (!Number.isInteger(recipient)) throw new Error(`Invalid recipient: ${String(recipient)}`);
    body.receiver = recipient;
  }
  return body;
}
