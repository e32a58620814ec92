// Keeps a page's failure to its page: an error thrown while the page draws (its
// code failing to load among them) shows the fallback in the page's place, and
// the rest of the app goes on. The fallback's retry draws the page again.
import { Component, type ReactNode } from 'react';

export interface PageBoundaryProps {
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
}

export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
