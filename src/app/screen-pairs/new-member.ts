// Registration and Add member share the new-member form, the phone input and the credentials
// dialog. Fetched as one chunk, that shared code stays out of the start-up scripts, which hold
// whatever two separately fetched screens have in common.
export { RegisterView } from '../../presentation/auth/view/register-view';
export { AddMemberView } from '../../presentation/add-member/view/add-member-view';
