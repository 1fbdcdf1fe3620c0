// The screens and layouts that the sign-in route does not draw, each by its own file. The web
// build loads this module as one chunk after the first paint, so none of them (nor what they
// alone import) delays it. One module on purpose: the bundler puts what two chunks share into
// a chunk of its own that loads before the entry. A new screen is one line here and a route
// file `export default deferredScreen('Name')`.
export { AboutScreen } from '@/profile/about/AboutScreen';
export { AccountScreen } from '@/profile/account/AccountScreen';
export { add } from '@/conversations/compose/AddParticipantsScreen';
export { AddParticipantsLayout, MessageComposeLayout } from '@/conversations/ModalLayouts';
export { ArchiveScreen, MessagesScreen } from '@/conversations/list/ConversationList';
export { Biometric } from '@/auth/lock/Biometric';
export { CalendarItemScreen } from '@/calendar/CalendarItemScreen';
export { CalendarLayout } from '@/calendar/CalendarLayout';
export { CalendarScreen } from '@/calendar/CalendarScreen';
export { CompletedFormsScreen } from '@/forms/list/CompletedFormsScreen';
export { ContinuousFormDetailScreen } from '@/forms/continuous/ContinuousFormDetailScreen';
export { ContinuousFormSubmissionScreen } from '@/forms/continuous/ContinuousFormSubmissionScreen';
export { ConversationScreen } from '@/conversations/conversation/ConversationScreen';
export { DevelopmentScanScreen, ScanScreen } from '@/auth/scanner/QrScanner';
export { DevelopmentScreen } from '@/auth/development/DevelopmentScreen';
export { EmailScreen } from '@/auth/signIn/email/EmailScreen';
export { Entree } from '@/auth/signIn/entree/Entree';
export { FormComposeLayout } from '@/forms/compose/FormComposeLayout';
export { FormComposeScreen } from '@/forms/compose/FormComposeScreen';
export { FormDetailScreen } from '@/forms/answer/FormDetailScreen';
export { FormEditScreen } from '@/forms/compose/FormEditScreen';
export { FormQuestionEditScreen } from '@/forms/compose/FormQuestionEditScreen';
export { FormResultDetailScreen } from '@/forms/results/FormResultDetailScreen';
export { FormResultScreen } from '@/forms/results/FormResultScreen';
export { FormResultsLayout } from '@/forms/results/FormResultsLayout';
export { FormsLayout } from '@/forms/list/FormsLayout';
export { FormsScreen } from '@/forms/list/FormsScreen';
export { GroupDetailScreen } from '@/conversations/group/GroupDetailScreen';
export { GroupInboxScreen } from '@/conversations/list/GroupInboxScreen';
export { IntroductionScreen } from '@/auth/signIn/introduction/IntroductionScreen';
export { LogoutScreen } from '@/auth/logout/LogoutScreen';
export { MessagesLayout } from '@/conversations/MessagesLayout';
export { MessagesTabLayout } from '@/conversations/list/MessagesTabLayout';
export { NewConversationParentScreen } from '@/conversations/compose/NewConversationParentScreen';
export { NewConversationTeacherScreen } from '@/conversations/compose/NewConversationTeacherScreen';
export { NewsDetailScreen, PublicNewsDetailScreen } from '@/news/NewsDetailScreen';
export { NewsLayout } from '@/news/NewsLayout';
export { NewsScreen } from '@/news/NewsScreen';
export { NotificationModalLayout } from '@/notifications/schedule/NotificationModalLayout';
export { NotificationsScheduleDetailScreen } from '@/notifications/schedule/NotificationsScheduleDetailScreen';
export { NotificationsScheduleScreen } from '@/notifications/schedule/NotificationsScheduleScreen';
export { NotificationsScreen } from '@/notifications/settings/NotificationsScreen';
export { NotificationsTestScreen } from '@/notifications/tester/NotificationsTestScreen';
export { Pin } from '@/auth/lock/Pin';
export { Preview } from '@/ui/media/Preview';
export { ProfileLayout } from '@/profile/ProfileLayout';
export { ProfileScreen } from '@/profile/ProfileScreen';
export { ProfileSetupScreen } from '@/auth/signIn/profileSetup/ProfileSetupScreen';
export { PublicNewsScreen } from '@/news/PublicNewsScreen';
export { PublicWebviewScreen } from '@/profile/webview/PublicWebviewScreen';
export { UpdateLayout } from '../components/UpdateLayout';
export { UpdateScreen } from '../components/UpdateScreen';
export { UserProfileScreen } from '@/conversations/personCard/UserProfileScreen';
export { Webview } from '@/profile/webview/Webview';
