import { isRecord, ownEntry } from '@/shell';
import { MessageType } from '../enums';
import { MESSAGE_TYPE_NAMES, type SendMessageBody } from '../wire';

/** A message to send as it arrives, from the composer or kept by a draft: checked here. */
export interface UncheckedMessage {
  type?: unknown;
  content?: unknown;
  recipient?: unknown;
}

const noContent = () => new Error('Cannot send a message without its content');

/** The body of a message to send; a kind or content it cannot send is refused before sending. */
export function sendMessageBody({ type, content, recipient }: UncheckedMessage): SendMessageBody {
  const name =
    typeof type === 'number' || typeof type === 'string'
      ? ownEntry(MESSAGE_TYPE_NAMES, type)
      : undefined;
  if (!name) throw new Error(`Cannot send a message of type ${String(type)}`);
  let body: SendMessageBody;
  if (type === MessageType.Text) {
    if (typeof content !== 'string') throw noContent();
    body = { type: name, content };
  } else {
    if (!isRecord(content) || typeof content.url !== 'string') throw noContent();
    const fileName = typeof content.name === 'string' ? content.name : undefined;
    body = { type: name, content: { url: content.url, name: fileName } };
  }
  if (recipient !== undefined && recipient !== null) {
    if (typeof recipient !== 'number' || !Number.isInteger(recipient)) {
      throw new Error(`Invalid recipient: ${String(recipient)}`);
    }
    body.receiver = recipient;
  }
  return body;
}
