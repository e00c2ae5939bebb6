import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '#/../test/render-with-providers';
import { createTestContainer } from '#/../test/test-container';
import { setLogSink } from '#/core/log/logger';

import { RENDER_FAILED, RENDER_FAILED_HINT } from './render-failure-boundary';

describe('a screen that fails to draw', () => {
  it('shows the fallback with Reintentar, logs the error once, and draws the screen again on Reintentar', async () => {
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    // React also reports a caught render error on the console; the log line is what is checked.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let broken = true;
      function Flaky() {
        if (broken) throw new Error('the card has no name');
        return <Text>Pantalla lista</Text>;
      }
      renderWithProviders(<Flaky />, {
        container: createTestContainer({ origin: 'http://127.0.0.1:9' }),
      });

      expect(await screen.findByText(RENDER_FAILED)).toBeTruthy();
      expect(screen.getByText(RENDER_FAILED_HINT)).toBeTruthy();
      expect(lines).toEqual([
        'error [orvela] screen /__test__ failed to render: Error: the card has no name',
      ]);

      broken = false;
      fireEvent.press(screen.getByLabelText('Reintentar'));
      expect(await screen.findByText('Pantalla lista')).toBeTruthy();
      expect(screen.queryByText(RENDER_FAILED)).toBeNull();
      expect(lines).toHaveLength(1);
    } finally {
      consoleError.mockRestore();
      setLogSink(previous);
    }
  });
});
