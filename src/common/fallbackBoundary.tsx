import { Component, type ReactNode } from 'react';

/** Draws `failed` in place of `children` once drawing them threw; a new `key` tries again. */
export class FallbackBoundary extends Component<
  { failed: ReactNode; children: ReactNode },
  { error: boolean }
> {
  state = { error: false };
  static getDerivedStateFromError() {
    return { error: true };
  }
  render() {
    return this.state.error ? this.props.failed : this.props.children;
  }
}
