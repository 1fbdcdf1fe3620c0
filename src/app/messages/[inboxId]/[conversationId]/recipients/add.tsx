export { add as default } from '@/conversations/compose/AddParticipantsScreen';
