import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { rowNamed } from '#/../test/row-names';
import { dark } from '#/shared/theme/app-theme';
import { AsyncStateView } from '#/shared/ui/async-state-view';
import { toolkitIcon } from '#/shared/ui/icon';
import { SectionHeader } from '#/shared/ui/section-header';

import { CompanyTile } from './company-tile';
import { PostPreviewCard } from './post-preview-card';

/** Renders with the toolkit set up as in the app (theme and its icon set). */
function render(ui: ReactElement) {
  return renderView(
    <PaperProvider theme={dark} settings={{ icon: toolkitIcon }}>
      {ui}
    </PaperProvider>,
  );
}

describe('AsyncStateView', () => {
  it('announces the loading state when it has no title and no message', () => {
    render(<AsyncStateView />);
    expect(screen.getByLabelText('Cargando contenido')).toBeTruthy();
  });

  it.each([
    [{ isError: true }, 'Algo no cargo bien', false],
    [{ isError: true, actionLabel: 'Reintentar' }, 'Algo no cargo bien', false],
    [{ isError: true, actionLabel: 'Reintentar', onAction: () => {} }, 'Algo no cargo bien', true],
    [{ message: 'Todavia no hay tarjetas.' }, 'Sin datos', false],
    [{ title: 'Nada', actionLabel: 'Crear', onAction: () => {} }, 'Nada', true],
  ])('%p shows %p (button: %p)', (props, title, hasButton) => {
    render(<AsyncStateView {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando contenido')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(hasButton ? 1 : 0);
  });

  it('runs the action', () => {
    const onAction = jest.fn();
    render(<AsyncStateView isError actionLabel="Reintentar" onAction={onAction} />);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('CompanyTile', () => {
  it('shows initials without loading an image for a blank logo address', () => {
    render(
      <CompanyTile
        name="nova tierra"
        subtitle="Cafe"
        score="1.5k"
        logoUrl="   "
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('NT', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('company-avatar-image')).toBeNull();
  });

  it('falls back to initials when the logo fails to load, and opens on tap', () => {
    const onTap = jest.fn();
    render(
      <CompanyTile
        name="Acme"
        subtitle="Cafe"
        score="12"
        logoUrl="http://127.0.0.1:9/x.png"
        onTap={onTap}
      />,
    );
    expect(screen.queryByText('AC', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('company-avatar-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByText('AC', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(rowNamed('Acme')));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PostPreviewCard', () => {
  it('leaves out an empty caption and a blank image address', () => {
    render(<PostPreviewCard companyName="Acme" title="Nueva carta" caption="" mediaUrl="  " />);
    expect(screen.getByText('Hace poco')).toBeTruthy();
    expect(screen.getByText('Excelente')).toBeTruthy();
    expect(screen.queryByTestId('post-media')).toBeNull();
    expect(screen.getByText('Nueva carta')).toBeTruthy();
  });

  it('shows the fallback frame when the image fails to load', () => {
    render(
      <PostPreviewCard companyName="Acme" title="T" caption="Texto" mediaUrl="http://x/y.png" />,
    );
    expect(screen.getByText('Texto')).toBeTruthy();
    fireEvent(screen.getByTestId('post-media-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('post-media-fallback')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('shows an enabled action that does nothing when no handler is given', () => {
    render(<SectionHeader title="Empresas" actionLabel="Ver todas" />);
    const action = screen.getByRole('button', { name: 'Ver todas' });
    expect(action.props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(action);
  });
});
