/*
 * Renders a screen that can be told to throw, then checks that the boundary replaces it, logs the
 * error without displaying it, and mounts a fresh copy on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { beklenenKonsol } from '../../jest/konsol';

let patlasin = true;
/**
 * Counts completed mounts. It lives outside the component because a remount discards component
 * state, and a render that throws never reaches the effect.
 */
let kurulum = 0;

function Ekran() {
  useEffect(() => {
    kurulum += 1;
  }, []);
  if (patlasin) throw new Error('çizim hatası');
  return <Text>Salon</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the failure screen for a render error and rebuilds the tree on "Yeniden Dene"', () => {
    const uyari = beklenenKonsol('warn', '[ErrorBoundary]');
    // React reports the error a boundary caught
    beklenenKonsol('error', 'çizim hatası');
    patlasin = true;
    render(
      <ErrorBoundary>
        <Ekran />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
    expect(screen.queryByText(/çizim hatası/)).toBeNull();
    expect(uyari).toHaveBeenCalledWith('[ErrorBoundary]', 'çizim hatası', expect.any(String));

    // Must be cleared before the press, or the rebuilt screen would throw again at once.
    patlasin = false;
    const once = kurulum;
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(screen.getByText('Salon')).toBeTruthy();
    expect(screen.queryByText('Bir sorun oluştu')).toBeNull();
    expect(kurulum).toBe(once + 1);
  });
});
