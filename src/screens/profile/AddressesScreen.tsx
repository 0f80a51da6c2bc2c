import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function AddressesScreen() {
  return <ComingSoon title="My Addresses" />;
}
