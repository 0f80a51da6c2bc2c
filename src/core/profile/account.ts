export const ACCOUNT_NAME_FALLBACK = 'Vaku Customer';

/** The name the account screens show: the user's name, or a friendly stand-in while it has none. */
export function accountName(name: string | null | undefined): string {
  // A blank name would leave an empty line in the header, so it reads as no name.
  return name === null || name === undefined || name.trim() === '' ? ACCOUNT_NAME_FALLBACK : name;
}
