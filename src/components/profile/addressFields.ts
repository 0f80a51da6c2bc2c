import type { FieldRow } from '@/components/shared/FieldTable';
import type { AddressInputs } from '@/core/profile/addresses';

/** The inputs of the address form, in the order it shows them. */
export const ADDRESS_FIELDS: readonly FieldRow<keyof AddressInputs>[] = [
  {
    key: 'houseName',
    label: 'House Name / Address Label',
    icon: 'home-outline',
    hint: 'e.g., Home, Office, Beach House',
    required: true,
    errorKey: 'house_name',
  },
  {
    key: 'apartment',
    label: 'Apartment / Building',
    icon: 'business-outline',
    hint: 'Apartment number, building name',
    errorKey: 'apartment',
  },
  {
    key: 'road',
    label: 'Street / Road',
    icon: 'navigate-outline',
    hint: 'Street name or road',
    errorKey: 'road',
  },
  {
    key: 'district',
    label: 'District / Area',
    icon: 'map-outline',
    hint: 'District or area name',
    errorKey: 'district',
  },
  {
    key: 'island',
    label: 'Island / City',
    icon: 'boat-outline',
    hint: 'Island or city name',
    errorKey: 'island',
  },
];
