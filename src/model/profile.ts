/**
 * The account's own records as its screens read them, decoded once from the backend's loosely
 * typed maps: saved addresses, wishlist entries and the personal details of the user record.
 * Missing keys and wrong types read as the fallbacks below, never as errors.
 */
import {
  asInt,
  asText,
  firstOf,
  isMap,
  type Json,
  type JsonMap,
  present,
  textOr,
} from '@/core/readers';

import { DEFAULT_BIRTH_DATE, parseCalendarDate, type CalendarDate } from './calendarDate';
import { NO_GENDER } from './genders';

import { readProduct, type Product } from './product';

/** A saved delivery address. */
export interface Address {
  /** 0 when the record carries no usable id: saving such a record adds a new address. */
  id: number;
  /**
   * The id as the backend sent it. The user's "address_id" names the default address by this
   * value: 5 and "5" are different values there.
   */
  rawId: Json;
  /** "house_name", else the older "address" key; "" when neither is there. */
  houseName: string;
  apartment: string;
  road: string;
  district: string;
  /** "island" only; "" when missing. */
  island: string;
  /** "city", which older records carry in place of "island"; "" when missing. */
  city: string;
  /** "name", the last stand-in for a label; "" when missing. */
  name: string;
}

/** One saved product of the wishlist. */
export interface WishlistEntry {
  /** The entry's own id, which removes it; 0 when missing. */
  id: number;
  /** The saved product; an entry without a "product" map is read as the product itself. */
  product: Product;
}

/** The personal details of the signed-in user, as the form starts with them. */
export interface PersonalDetails {
  nid: string;
  name: string;
  email: string;
  mobile: string;
  /** The gender code as sent, also one the picker does not list; "s" (no choice) when missing. */
  gender: string;
  /** 1 January 2000 when the record has none or one that is not a real day. */
  dateOfBirth: CalendarDate;
}

/** The first of `keys` the record holds a value for, as text; "" when none does. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  return textOr(firstOf(map, keys), '');
}

export function readAddress(map: JsonMap): Address {
  return {
    id: Math.max(0, asInt(map.id)),
    rawId: map.id,
    houseName: firstText(map, ['house_name', 'address']),
    apartment: firstText(map, ['apartment']),
    road: firstText(map, ['road']),
    district: firstText(map, ['district']),
    island: firstText(map, ['island']),
    city: firstText(map, ['city']),
    name: firstText(map, ['name']),
  };
}

export function readWishlistEntry(map: JsonMap): WishlistEntry {
  return {
    id: asInt(map.id),
    product: readProduct(isMap(map.product) ? map.product : map),
  };
}

/**
 * The id of the address a save answered with: the reply's "address" record, else its "data"
 * record, else its own "id"; 0 when it names none.
 */
export function readSavedAddressId(body: unknown): number {
  if (!isMap(body)) return 0;
  for (const holder of [body.address, body.data]) {
    if (isMap(holder) && asInt(holder.id) > 0) return asInt(holder.id);
  }
  return Math.max(0, asInt(body.id));
}

export function readPersonalDetails(user: unknown): PersonalDetails {
  const map = isMap(user) ? user : {};
  const dob = map.dob;
  return {
    nid: asText(map.nid),
    name: asText(map.name),
    email: asText(map.email),
    mobile: asText(map.mobile),
    gender: present(map.gender) ? asText(map.gender) : NO_GENDER,
    dateOfBirth: present(dob) ? (parseCalendarDate(dob) ?? DEFAULT_BIRTH_DATE) : DEFAULT_BIRTH_DATE,
  };
}
