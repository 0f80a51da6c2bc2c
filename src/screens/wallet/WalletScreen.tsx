import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function WalletScreen() {
  return <ComingSoon title="My Wallet" />;
}
