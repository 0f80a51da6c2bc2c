/**
 * A shopper or seller as the app draws them beside what they wrote or sell: a chat's two sides,
 * a product's seller, a review's author and the signed-in user's own picture.
 */
import { imageUrl } from '@/core/format';
import { asInt, asText, isMap, type JsonMap, present } from '@/core/readers';

export interface Party {
  /** 0 when the record has none. */
  id: number;
  /** The shop's name when the record carries one, else the person's name; "" when neither. */
  name: string;
  /** "profile_image", else "avatar", resolved against the backend. */
  picture: string | undefined;
}

/**
 * The name a user or shop record is shown by: "shop_name" when that key holds a value (an empty
 * one included, which names nobody), else "name"; "" when neither names anyone.
 */
export function partyNameOf(record: JsonMap): string {
  return asText(present(record.shop_name) ? record.shop_name : record.name);
}

/** The picture of a user or shop record: "profile_image", else "avatar". */
export function partyPictureOf(record: JsonMap): string | undefined {
  return imageUrl(record.profile_image ?? record.avatar);
}

/** A user or shop record; anything that is not a map reads as nobody (id 0, no name). */
export function readParty(raw: unknown): Party {
  const record = isMap(raw) ? raw : {};
  return { id: asInt(record.id), name: partyNameOf(record), picture: partyPictureOf(record) };
}

/** The name shown for a party, or `fallback` for one that names nobody. */
export function partyName(party: Party | undefined, fallback = 'Seller'): string {
  return party && party.name !== '' ? party.name : fallback;
}
