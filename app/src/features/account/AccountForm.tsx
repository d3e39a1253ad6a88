import type { AccountMode } from './accountModel';
import { LiveAccountForm } from './LiveAccountForm';

/** The sign-in, registration and personal-details screen of the routes "login", "register" and "profile-edit". */
export function AccountForm({ register, edit }: AccountMode) {
  return <LiveAccountForm register={register} edit={edit} />;
}
