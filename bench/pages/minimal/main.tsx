// The baseline of the cold-start benchmark: the smallest React 19 page that draws the welcome screen's
// text and buttons, in the app's own fonts.
import '../../../src/design/tokens/fonts.css';
import { createRoot } from 'react-dom/client';

const text = { fontFamily: 'Onest, sans-serif', color: '#f5f5f5', textAlign: 'center' as const, margin: 0 };

function Welcome() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, minHeight: '100dvh' }}>
      <h1 style={{ ...text, fontSize: 28, fontWeight: 700 }}>Velqora</h1>
      <p style={{ ...text, fontSize: 15 }}>
        Помогаем найти компанию на активность рядом — или собрать свою, когда хотите организовать.
      </p>
      <button type="button" style={{ ...text, fontWeight: 600, height: 48 }}>
        Смотреть активности
      </button>
      <button type="button" style={{ ...text, fontWeight: 600, height: 48 }}>
        Войти
      </button>
    </main>
  );
}

document.body.style.background = '#0e0e0e';
createRoot(document.getElementById('root')!).render(<Welcome />);
