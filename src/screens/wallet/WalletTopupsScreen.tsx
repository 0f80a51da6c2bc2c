import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function WalletTopupsScreen() {
  return <ComingSoon title="Top-up requests" />;
}
