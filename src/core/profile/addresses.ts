import type { Json } from '@/core/readers';
import type { Address } from '@/model/profile';

export type AddressType = 'Work' | 'Home' | 'Custom';

/** The five texts of an address form, as typed. */
export interface AddressInputs {
  houseName: string;
  apartment: string;
  road: string;
  district: string;
  island: string;
}

/** The address added last (the highest id), for a new address whose id the backend did not name. */
export function newestAddressId(addresses: readonly Address[]): number | undefined {
  const ids = addresses.map((address) => address.id).filter((id) => id > 0);
  return ids.length > 0 ? Math.max(...ids) : undefined;
}

/** The card's title: the house name, else "Address". */
export function addressTitle(address: Address): string {
  return address.houseName || 'Address';
}

/** The kind of place, guessed from the title's words. */
export function addressType(address: Address): AddressType {
  const title = addressTitle(address).toLowerCase();
  if (title.includes('office') || title.includes('work')) return 'Work';
  if (title.includes('home')) return 'Home';
  return 'Custom';
}

/** Apartment, road, district and island, leaving out the blank ones. */
export function formattedAddress(address: Address): string {
  return [address.apartment, address.road, address.district, address.island]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The island as the card shows it: only "island", and only when it is not blank. */
export function addressIsland(address: Address): string {
  return address.island.trim() === '' ? '' : address.island;
}

/**
 * Whether the address is the one the user's "address_id" names. The two are compared as the
 * backend sent them, so a number never matches a text ("5" is not 5); an address without an id
 * never is the default.
 */
export function isDefaultAddress(address: Address, rawDefaultId: Json): boolean {
  const id = address.rawId;
  if (id === undefined || id === null || typeof id === 'object') return false;
  return id === rawDefaultId;
}

/** The island or, for older records, the city: what the form and the picker show. */
function islandOrCity(address: Address): string {
  return address.island !== '' ? address.island : address.city;
}

/** What the form starts with: the record's texts, or empty inputs for a new address. */
export function addressInputs(address: Address | undefined): AddressInputs {
  return {
    houseName: address?.houseName ?? '',
    apartment: address?.apartment ?? '',
    road: address?.road ?? '',
    district: address?.district ?? '',
    island: address ? islandOrCity(address) : '',
  };
}

/** A house name of blanks only counts as none; anything else is sent exactly as typed. */
export function houseNameMissing(inputs: AddressInputs): boolean {
  return inputs.houseName.trim() === '';
}

/** The save request's body: all five texts, exactly as typed (blanks kept, "" for an empty one). */
export function addressBody(inputs: AddressInputs): Record<string, string> {
  return {
    house_name: inputs.houseName,
    apartment: inputs.apartment,
    road: inputs.road,
    district: inputs.district,
    island: inputs.island,
  };
}

/** The default-address picker's label: the house name, else "name", else "Address". */
export function pickerLabel(address: Address): string {
  return address.houseName || address.name || 'Address';
}

/** The picker's grey line: the island, else the city, else nothing. */
export function pickerIsland(address: Address): string {
  return islandOrCity(address);
}
