/**
 * The table panels `GameScene` opens, by name. Each table gives its panel
 * here as a loader, so that its code is a chunk of its own and loads when
 * a player first sits down at that table:
 *
 *   TableLinks.set('TPPanel', () => import('./TeenPatti/TPPanel').then((m) => m.TPPanel));
 *
 * A table whose panel is not given yet cannot be entered (`GameScene`
 * goes back to the lobby).
 */
import { GameType } from '../../def/GameEnum';
import { ViewLinks } from '../base/ViewLinks';

export type TablePanelName = 'TPPanel' | 'RummyPanel' | 'DTPanel' | 'ABPanel';

export const TableLinks = new ViewLinks<TablePanelName>('TableLinks');

const TP_TYPES: readonly string[] = [GameType.TP, GameType.QUICKTP, GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];
const RUMMY_TYPES: readonly string[] = [GameType.RUMMY, GameType.RUMMY2];

/** The panel of a game type: the Teen Patti family, Rummy, Dragon Tiger; Andar Bahar and any other type the Andar Bahar panel. */
export function tablePanelOf(type: unknown): TablePanelName {
  const t = typeof type === 'string' ? type : '';
  if (TP_TYPES.includes(t)) return 'TPPanel';
  if (RUMMY_TYPES.includes(t)) return 'RummyPanel';
  if (t === GameType.DRAGON_TIGER) return 'DTPanel';
  return 'ABPanel';
}

// Teen Patti
TableLinks.set('TPPanel', () => import('./TeenPatti/TPPanel').then((m) => m.TPPanel));

// Rummy
TableLinks.set('RummyPanel', () => import('./Rummy/RummyPanel').then((m) => m.RummyPanel));

// Dragon Tiger

// Andar Bahar
