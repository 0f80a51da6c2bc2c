import { isMap } from '@/core/readers';

/** The name shown for a user or shop: "shop_name" when present, else "name", else `fallback`. */
export function partyName(party: unknown, fallback = 'Seller'): string {
  if (!isMap(party)) return fallback;
  const raw =
    party.shop_name !== undefined && party.shop_name !== null ? party.shop_name : party.name;
  if (raw === undefined || raw === null) return fallback;
  const name = String(raw);
  return name === '' ? fallback : name;
}
