import { createRoot } from 'react-dom/client';

/** The least a React page can be: one text, the reference the app's splash is weighed against. */
function Splash() {
  return (
    <div data-testid="ref-text" style={{ font: '16px sans-serif', padding: 24 }}>
      Version 1.0.0
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Splash />);
