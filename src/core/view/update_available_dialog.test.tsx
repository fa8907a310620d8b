/*
 * Checks which controls of the update offer close it, by counting the navigator's routes: two
 * while the dialog lies over the page, one once it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showUpdateAvailable } from './update_available_dialog';
import { renderPage } from './view_test_support';

afterEach(() => vi.restoreAllMocks());

describe('UpdateAvailable', () => {
  it('stays open on "Update Now" and on back; "Update Later" and close shut it', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { navigator, context } = renderPage(<p>home</p>);
    act(() => void showUpdateAvailable(context));
    expect(
      await screen.findByText("New awesome version now available on the store don't miss it."),
    ).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('update_available_button_update'));
    // Neither the update button nor a back request may remove the dialog, so the single count
    // after both covers the two refusals: one pop would already leave 1.
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByTestId('update_available_button_dismiss'));
    expect(navigator.routes).toHaveLength(1);

    act(() => void showUpdateAvailable(context));
    fireEvent.click(await screen.findByTestId('update_available_button_close'));
    expect(navigator.routes).toHaveLength(1);
  });
});
