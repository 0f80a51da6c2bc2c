import { VakuButton } from '@/components/shared/VakuButton';

/** The button under a paged list; disabled and reading "Loading..." while the next page loads. */
export function LoadMore({ loading, onLoad }: { loading: boolean; onLoad: () => void }) {
  return (
    <VakuButton
      label={loading ? 'Loading...' : 'Load more'}
      outlined
      onTap={loading ? undefined : onLoad}
    />
  );
}
