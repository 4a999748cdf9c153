import { VqButton } from './buttons';
import { Spinner } from './spinner';
import { bodyTextStyle } from './text_styles';
import { tokenVar } from './tokens';

/** In place of content that isn't there yet: a spinner while it loads, else the failure and "Повторить". */
export function LoadStatus({
  loading,
  errorText,
  onRetry,
}: {
  loading: boolean;
  errorText: string | undefined;
  onRetry: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32 }}>
      {loading ? (
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      ) : (
        <>
          <span role="alert" style={bodyTextStyle()}>
            {errorText}
          </span>
          <VqButton label="Повторить" variant="secondary" size="sm" onPress={onRetry} />
        </>
      )}
    </div>
  );
}
