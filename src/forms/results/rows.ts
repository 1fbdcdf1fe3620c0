import type { QuestionOption, ResultQuestion } from '../records';
import { idsInOrder, NO_SHARE, type OptionShare, optionShares } from './figures';
import { type SlotRow, slotRowsOf } from './slots';

/** What one answer row shows under its person. */
export type AnswerKind = 'text' | 'rating' | 'signature' | 'approval';

/** One row of a question's results list. */
export type DetailRow =
  | { key: string; kind: 'option'; option: QuestionOption; share: OptionShare }
  | { key: string; kind: 'person'; id: string; answer?: AnswerKind }
  | { key: string; kind: 'slot'; slot: SlotRow };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The rows of one question's results, so a long list draws only what is on screen: each
 * titled option with its share and then who chose it, each slot of a planner day, or each
 * answer with its person, in invitee order.
 */
export function detailRows(question: ResultQuestion): DetailRow[] {
  const ids = idsInOrder(question.values);
  switch (question.type) {
    case 'radio': {
      const shares = optionShares(question, ids);
      return Object.values(question.options ?? {})
        .filter((option) => option.title !== '')
        .flatMap((option): DetailRow[] => {
          const share = shares.get(option.id) ?? NO_SHARE;
          return [
            { key: `option-${option.id}`, kind: 'option', option, share },
            ...share.choosers.map((id): DetailRow => ({
              key: `${option.id}-${id}`,
              kind: 'person',
              id,
            })),
          ];
        });
    }
    case 'date':
      return slotRowsOf(question).map((slot) => ({ key: slot.slot.id, kind: 'slot', slot }));
    case 'text':
    case 'textarea':
    case 'signature':
      return ids
        .filter((id) => typeof question.values[id] === 'string' && question.values[id] !== '')
        .map((id) => ({
          key: id,
          kind: 'person',
          id,
          answer: question.type === 'signature' ? 'signature' : 'text',
        }));
    case 'rating':
    case 'approval':
      return ids
        .filter((id) => isSet(question.values[id]))
        .map((id) => ({ key: id, kind: 'person', id, answer: question.type as AnswerKind }));
    default:
      return [];
  }
}
