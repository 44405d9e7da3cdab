// The yardstick of the start-up benchmark: React rendering one element, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  createElement('div', { className: 'app-screen' }, createElement('p', null, 'ready')),
);
