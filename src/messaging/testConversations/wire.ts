import { isRecord } from '@/shell';
import { MessageType, TEST_META_MESSAGE_TYPE } from '../enums';
import { jsonOf } from '../records';
import { withCountFields, withTextFields } from '../wireFields';
import type { TestMessage } from './state';

/*
 * The staff test messages as the community server sends them: a list per test
 * of its messages, one of type 30 describing the test. The inbox draws the
 * test's title and first recipient and the chat its messages, so each of
 * those fields is text or absent; a message that is no record is left out.
 */

const isFileRecord = (value: unknown) => isRecord(value) && typeof value.url === 'string';

/** Content of the kind the message's type draws, else none. */
function contentOf(type: unknown, content: unknown): unknown {
  switch (type) {
    case MessageType.Text:
      return typeof content === 'string' ? content : undefined;
    case MessageType.File:
      if (isFileRecord(content)) return withTextFields(content as object, ['name']);
      return typeof content === 'string' && isFileRecord(jsonOf(content)) ? content : undefined;
    case MessageType.Image:
      return typeof content === 'string' || isFileRecord(content) ? content : undefined;
    default:
      return content;
  }
}

/** The description of a test: its title, kind, recipients with their titles and time. */
function metaContentOf(content: unknown): Record<string, unknown> | undefined {
  if (!isRecord(content)) return undefined;
  const meta = withCountFields(withTextFields(content, ['title']), ['type', 'createdAt']);
  if (!Object.hasOwn(meta, 'users')) return meta;
  const users = Array.isArray(meta.users)
    ? meta.users.filter(isRecord).map((user) => withTextFields(user, ['title']))
    : [];
  return { ...meta, users };
}

function parseTestMessage(value: Record<string, unknown>): TestMessage {
  const message: Record<string, unknown> = withCountFields(value, ['createdAt']);
  if (Object.hasOwn(message, 'groupId') && typeof message.groupId !== 'string') {
    delete message.groupId;
  }
  if (message.type === TEST_META_MESSAGE_TYPE) {
    const content = metaContentOf(message.content);
    if (content) message.content = content;
    else delete message.content;
  } else if (Object.hasOwn(message, 'content')) {
    const content = contentOf(message.type, message.content);
    if (content === undefined) delete message.content;
    else message.content = content;
  }
  return message as TestMessage;
}

/** The answer's lists of test messages, each field the screens draw of the right kind. */
export function parseTestMessageLists(data: readonly unknown[]): (TestMessage[] | null)[] {
  return data.map((list) =>
    Array.isArray(list)
      ? list.filter(isRecord).map((message) => parseTestMessage({ ...message }))
      : null,
  );
}
