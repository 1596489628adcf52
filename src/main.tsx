import './ui/framework7.ts';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App.tsx';

createRoot(document.getElementById('app')!).render(<App />);
