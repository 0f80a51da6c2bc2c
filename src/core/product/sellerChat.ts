/**
 * Why a chat with a seller cannot be opened, or undefined when it can. `sellerId` 0 means the
 * record names no seller; a shopper cannot chat with their own shop.
 */
export function chatBlocker(
  signedIn: boolean,
  ownUserId: number,
  sellerId: number,
): string | undefined {
  if (!signedIn) return 'Please login to chat with seller';
  if (sellerId === 0) return 'Seller not available';
  if (sellerId === ownUserId) return 'This is your own shop';
  return undefined;
}
