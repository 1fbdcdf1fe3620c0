export { AddParticipantsLayout as default } from '@/conversations/ModalLayouts';
