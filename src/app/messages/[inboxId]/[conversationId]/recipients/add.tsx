export { add as default } from '@/conversations/AddParticipantsScreen';
