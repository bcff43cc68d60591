import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends ActivityIndicatorProps {
  /** What is being waited for, read by screen readers (default "Memuat"). */
  label?: string;
  /** Inside a button that itself says it is busy: the spinner is drawn only. */
  silent?: boolean;
}

/** A busy spinner that screen readers read as a named, busy progress indicator. */
export function Spinner({ label = 'Memuat', silent = false, ...props }: SpinnerProps) {
  return silent ? (
    <ActivityIndicator {...props} aria-hidden />
  ) : (
    <ActivityIndicator {...props} aria-label={label} aria-busy />
  );
}
