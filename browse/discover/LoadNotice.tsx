import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RetryButton } from '../../shell/LoadFailed';
import { PlainText } from '../../shell/PlainText';

const GREEN = '#1DB954';

export interface LoadNoticeProps {
  message: string;
  /** A spinner above the message while the load runs. */
  loading?: boolean;
  /** A "Retry" button below the message, for a load that failed. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What stands in a page's place while its load runs, or when it failed. */
export function LoadNotice({ message, loading, onRetry, style }: LoadNoticeProps) {
  return (
    <View style={[styles.notice, style]}>
      {loading ? <ActivityIndicator size="large" color={GREEN} /> : null}
      <PlainText text={message} style={styles.message} />
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  message: { textAlign: 'center' },
});
