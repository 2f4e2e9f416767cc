import { printFigure, type Figure } from './report';
import { benchSocketDispatch } from './socketDispatch';
import { benchFrameUpdate } from './frameUpdate';
import { benchLobby } from './lobby';

async function main(): Promise<void> {
  const figures: Figure[] = [];
  figures.push(...benchFrameUpdate());
  figures.push(...(await benchSocketDispatch()));
  figures.push(...(await benchLobby()));
  console.log('');
  for (const f of figures) printFigure(f);
  process.exit(0);
}

void main();
