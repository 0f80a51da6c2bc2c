import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function SetAddressScreen() {
  return <ComingSoon title="Default Address" />;
}
