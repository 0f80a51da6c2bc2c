/**
 * The signed-in user as screens read it. The session keeps the record exactly as the backend
 * sent it (it is stored that way for the next start); this is the typed view of it.
 */
import { asDouble, asInt, asText, isMap, type Json, type JsonMap } from '@/core/readers';

export interface User {
  id: number;
  /** The name as given; null when the shopper has not set one yet. */
  name: string | null;
  mobile: string;
  email: string;
  walletBalance: number;
  /** The default delivery address's id; 0 when none is chosen. */
  addressId: number;
  /** "address_id" as sent: the list marks the address whose id is this very value. */
  rawAddressId: Json;
  role: string;
  /** The seller record of a shopper who became a seller, as sent. */
  vendor: JsonMap | undefined;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = asText(value);
  return text === '' ? null : text;
}

export function readUser(raw: unknown): User {
  const map = isMap(raw) ? raw : {};
  return {
    id: asInt(map.id),
    name: textOrNull(map.name),
    mobile: asText(map.mobile),
    email: asText(map.email),
    walletBalance: asDouble(map.wallet_balance),
    addressId: asInt(map.address_id),
    rawAddressId: map.address_id,
    role: asText(map.role).toLowerCase(),
    vendor: isMap(map.vendor) ? map.vendor : undefined,
  };
}
