export { draftFromConversation, draftCustomerPrefix } from './draftFromConversation';
