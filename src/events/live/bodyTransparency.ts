// The live room's camera mode: the streaming plug-in draws its camera or video layer behind
// the web view, so the page must let it show through.
import './bodyTransparency.css';

const WORD = 'transparent';

function targets(): HTMLElement[] {
  const app = document.getElementById('app');
  return app ? [document.body, app] : [document.body];
}

export function makeBodyTransparent(): void {
  console.log('Make body transparent');
  for (const el of targets()) el.classList.add(WORD);
}

export function makeBodyVisible(): void {
  console.log('make body visible');
  for (const el of targets()) el.classList.remove(WORD);
}
