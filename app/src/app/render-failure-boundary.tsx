import { Component, Fragment, type ReactNode } from 'react';

import { log } from '#/core/log/logger';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

export const RENDER_FAILED = 'Algo salio mal';
export const RENDER_FAILED_HINT = 'No pudimos mostrar esta pantalla. Intenta otra vez.';

interface RenderFailureState {
  failed: boolean;
  /** Bumped by "Reintentar": the children mount afresh. */
  attempt: number;
}

/**
 * Catches an error thrown while drawing what it wraps (a screen, or the whole frame) and shows a
 * fallback screen with "Reintentar" in its place instead of a blank app. The error leaves one line
 * in the log; "Reintentar" mounts the children again, with fresh state.
 */
export class RenderFailureBoundary extends Component<
  { where: string; children: ReactNode },
  RenderFailureState
> {
  override state: RenderFailureState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderFailureState> {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown) {
    log.error(`${this.props.where} failed to render`, failure);
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <ScreenScaffold
        status={{
          isError: true,
          title: RENDER_FAILED,
          message: RENDER_FAILED_HINT,
          actionLabel: 'Reintentar',
          onAction: this.retry,
        }}
      />
    );
  }
}
