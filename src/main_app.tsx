import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFlavor, type Flavors } from './core/flavors';

/** Start-up: fix the flavor first, then show the root view. */
export async function runMainApp(flavor: Flavors): Promise<void> {
  AppFlavor.appFlavor = flavor;
  document.title = AppFlavor.title;
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
}

export function MainApp() {
  return (
    <main data-testid="app-frame" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>{AppFlavor.title}</h1>
    </main>
  );
}
