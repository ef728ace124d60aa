import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/** The floor the application's start-up is compared with: React rendering one line of text. */
function BarePage() {
  return (
    <p dir="rtl" lang="ar" data-bare="">
      مرحبا
    </p>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
