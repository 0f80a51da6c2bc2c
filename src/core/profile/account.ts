import { asText, type JsonMap } from '@/core/readers';

export const ACCOUNT_NAME_FALLBACK = 'Vaku Customer';

/** The name the account screens show: the user's "name", or a friendly stand-in while it has none. */
export function accountName(user: JsonMap | undefined): string {
  const name = asText(user?.name);
  // A blank name would leave an empty line in the header, so it reads as no name.
  return name.trim() === '' ? ACCOUNT_NAME_FALLBACK : name;
}

/** The user's mobile number as text; empty when there is none. */
export function accountMobile(user: JsonMap | undefined): string {
  return asText(user?.mobile);
}
