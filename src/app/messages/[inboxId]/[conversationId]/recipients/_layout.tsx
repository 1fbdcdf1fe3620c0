export { AddParticipantsLayout as default } from '@/conversations/placeholders';
