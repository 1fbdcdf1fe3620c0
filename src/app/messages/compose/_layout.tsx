export { MessageComposeLayout as default } from '@/conversations/ModalLayouts';
