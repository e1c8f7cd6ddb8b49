/*
 * Catches errors thrown while its children are drawn and shows a fallback panel in their place. An
 * error first sets the state that switches render to the panel, then is logged and passed to the
 * parent. Retry and Reset both clear that state, which mounts the children again, and differ only
 * in the callback they run.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { errorInfoFor, type LocalTracksErrorKind } from './localTracksErrorKinds';
import { LocalTracksErrorFallback } from './LocalTracksErrorFallback';

export interface LocalTracksErrorBoundaryProps {
  children?: ReactNode;
  onRetry?: () => void;
  onReset?: () => void;
  onError?: (error: Error, info: ErrorInfo) => void;
  showRetry?: boolean;
  showReset?: boolean;
  fallbackStyle?: StyleProp<ViewStyle>;
}

interface State {
  hasError: boolean;
  error: Error | null;
  errorInfo: ErrorInfo | null;
  errorType: LocalTracksErrorKind;
}

/**
 * Names every field because setState merges: one left out would keep its value from the last
 * failure.
 */
const CLEAR: State = { hasError: false, error: null, errorInfo: null, errorType: 'unknown' };

/** Shows its children; when drawing them fails, a panel naming the kind of failure with Retry and Reset. */
export class LocalTracksErrorBoundary extends Component<LocalTracksErrorBoundaryProps, State> {
  state: State = CLEAR;

  /**
   * React calls this during rendering, so it only computes state; logging and the parent's
   * callback belong in componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): Partial<State> {
    return { hasError: true, error, errorType: errorInfoFor(error).type };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('LocalTracksErrorBoundary: Caught error:', error);
    console.error('LocalTracksErrorBoundary: Error info:', info);
    this.setState({ errorInfo: info });
    this.props.onError?.(error, info);
  }

  private retry = () => {
    // If the children fail again, the panel simply returns with the new error.
    this.setState(CLEAR);
    this.props.onRetry?.();
  };

  private reset = () => {
    this.setState(CLEAR);
    this.props.onReset?.();
  };

  render() {
    if (!this.state.hasError) return this.props.children ?? null;
    return (
      <LocalTracksErrorFallback
        errorInfo={errorInfoFor(this.state.error)}
        onRetry={this.retry}
        onReset={this.reset}
        showRetry={this.props.showRetry !== false}
        showReset={this.props.showReset !== false}
        style={this.props.fallbackStyle}
      />
    );
  }
}

export default LocalTracksErrorBoundary;
