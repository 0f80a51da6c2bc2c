import { asInt, asText, type JsonMap } from '@/core/readers';

export type AddressType = 'Work' | 'Home' | 'Custom';

/** The five texts of an address form, as the backend names them. */
export interface AddressInputs {
  house_name: string;
  apartment: string;
  road: string;
  district: string;
  island: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first of `keys` the record holds a value for, as text; empty when none does. */
function firstText(record: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    if (present(record[key])) return asText(record[key]);
  }
  return '';
}

/** The card's title: "house_name", else "address", else "Address". */
export function addressTitle(address: JsonMap): string {
  return firstText(address, ['house_name', 'address']) || 'Address';
}

/** The kind of place, guessed from the title's words. */
export function addressType(address: JsonMap): AddressType {
  const title = addressTitle(address).toLowerCase();
  if (title.includes('office') || title.includes('work')) return 'Work';
  if (title.includes('home')) return 'Home';
  return 'Custom';
}

/** Apartment, road, district and island, leaving out the blank ones. */
export function formattedAddress(address: JsonMap): string {
  return ['apartment', 'road', 'district', 'island']
    .map((key) => (present(address[key]) ? asText(address[key]) : ''))
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The island as the card shows it: only "island", and only when it is not blank. */
export function addressIsland(address: JsonMap): string {
  const island = present(address.island) ? asText(address.island) : '';
  return island.trim() === '' ? '' : island;
}

/**
 * Whether the address is the user's default: its "id" and the user's "address_id" must be the
 * same JSON value, so the number 5 and the text "5" do not match.
 */
export function isDefaultAddress(address: JsonMap, user: JsonMap | undefined): boolean {
  if (!user || !present(address.id)) return false;
  const id = address.id;
  const chosen = user.address_id;
  return (typeof id === 'number' || typeof id === 'string') && id === chosen;
}

/** What the form starts with: the record's texts, with the older keys as stand-ins. */
export function addressInputs(address: JsonMap | undefined): AddressInputs {
  const record = address ?? {};
  return {
    house_name: firstText(record, ['house_name', 'address']),
    apartment: firstText(record, ['apartment']),
    road: firstText(record, ['road']),
    district: firstText(record, ['district']),
    island: firstText(record, ['island', 'city']),
  };
}

/** A house name of blanks only counts as none; anything else is sent exactly as typed. */
export function houseNameMissing(inputs: AddressInputs): boolean {
  return inputs.house_name.trim() === '';
}

/** The default-address picker's label: "house_name", else "address", else "name", else "Address". */
export function pickerLabel(address: JsonMap): string {
  return firstText(address, ['house_name', 'address', 'name']) || 'Address';
}

/** The picker's grey line: "island", else "city", else nothing. */
export function pickerIsland(address: JsonMap): string {
  return firstText(address, ['island', 'city']);
}

/** The picker reads an address's id as text parsed as a whole number (0 when it does not parse). */
export function pickerId(address: JsonMap): number {
  return asInt(asText(address.id));
}
