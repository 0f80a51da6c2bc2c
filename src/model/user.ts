/**
 * The signed-in user as screens read it. The session keeps the record exactly as the backend
 * sent it (it is stored that way for the next start); this is the typed view of it.
 */
import { asDouble, asInt, asText, isMap, type Json, present } from '@/core/readers';

import { readDeliveryHouseName } from './cart';
import { partyNameOf, partyPictureOf } from './party';
import { readLatestApplicationStatus } from './vendor';

export interface User {
  id: number;
  /** The name as given; null when the shopper has not set one yet. */
  name: string | null;
  /**
   * The name the user's avatar takes its initial from: a shop name on the record, else the name;
   * "" when neither.
   */
  avatarName: string;
  /** "profile_image", else "avatar", resolved against the backend. */
  picture: string | undefined;
  mobile: string;
  email: string;
  walletBalance: number;
  /** The default delivery address's id; 0 when none is chosen. */
  addressId: number;
  /** "address_id" as sent: the list marks the address whose id is this very value. */
  rawAddressId: Json;
  /**
   * Whether a delivery address is set: the record names a default address ("address_id") or
   * carries one ("address"). Without one the shopper is asked to set it before ordering.
   */
  hasDeliveryAddress: boolean;
  /** The house name of the delivery address the record carries; "" without one. */
  houseName: string;
  role: string;
  /** The role "vendor" (in any case) or a seller record on the user marks a seller. */
  isSeller: boolean;
  /** The status of the shopper's latest seller application, lower-cased; "" without one. */
  latestApplicationStatus: string;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = asText(value);
  return text === '' ? null : text;
}

export function readUser(raw: unknown): User {
  const map = isMap(raw) ? raw : {};
  const role = asText(map.role).toLowerCase();
  return {
    id: asInt(map.id),
    name: textOrNull(map.name),
    avatarName: partyNameOf(map),
    picture: partyPictureOf(map),
    mobile: asText(map.mobile),
    email: asText(map.email),
    walletBalance: asDouble(map.wallet_balance),
    addressId: asInt(map.address_id),
    rawAddressId: map.address_id,
    hasDeliveryAddress: present(map.address_id) || present(map.address),
    houseName: readDeliveryHouseName(map),
    role,
    isSeller: role === 'vendor' || isMap(map.vendor),
    latestApplicationStatus: readLatestApplicationStatus(map),
  };
}

/** What the user still has to add before orders can be placed: a name, a delivery address. */
export function missingProfile(user: User | undefined): { name: boolean; address: boolean } {
  if (!user) return { name: false, address: false };
  return { name: (user.name ?? '').trim() === '', address: !user.hasDeliveryAddress };
}
