import { Component, type ReactNode } from 'react';

import { logSdkFailure } from './guard';

type Props = {
  /** Names the view in the log line. */
  call: string;
  /** Drawn instead of the SDK's view once it has thrown. */
  fallback: ReactNode;
  onError?(error: unknown): void;
  children: ReactNode;
};

/** An SDK view that throws while rendering or in its effects is replaced by `fallback`; the page lives on. */
export class SdkViewBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logSdkFailure(this.props.call, error);
    this.props.onError?.(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
