import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { editConversationTitle } from '@/messaging';

import { limitTitle } from '../compose/TitleField';

/**
 * The group name field of the owner. While an edit is open the field holds its
 * own text; otherwise it shows the stored title, or the one just sent until the
 * stored title changes. An edit sends its text once, and only when it is not
 * blank and differs from the title the edit began with and from the stored
 * one: an unchanged field never sends the title it once showed, which would
 * undo a rename made meanwhile on another device.
 */
export function useGroupTitleEdit(inboxId: string, conversationId: string, title: string) {
  const dispatch = useDispatch();
  const [typed, setTyped] = useState<string | null>(null);
  const [sent, setSent] = useState<{ title: string; over: string } | null>(null);
  const shown = sent && sent.over === title ? sent.title : title;
  const editStart = useRef(shown);
  const editOpen = useRef(false);
  const field = useRef<TextInput>(null);

  const onFocus = () => {
    if (editOpen.current) return;
    editOpen.current = true;
    editStart.current = shown;
    setTyped(shown);
  };

  const onChangeText = (text: string) =>
    setTyped((previous) => limitTitle(text, previous ?? shown));

  /** Ends an open edit and sends its title once, whichever trigger came first. */
  const save = () => {
    field.current?.blur();
    if (!editOpen.current) return;
    editOpen.current = false;
    const text = typed ?? shown;
    setTyped(null);
    if (!text.trim() || text === editStart.current || text === title) return;
    setSent({ title: text, over: title });
    dispatch(editConversationTitle({ inboxId, conversationId, title: text }));
  };

  return { field, value: typed ?? shown, editing: typed !== null, onFocus, onChangeText, save };
}
