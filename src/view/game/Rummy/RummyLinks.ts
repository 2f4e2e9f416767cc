/**
 * The Rummy table's pop-ups that come with their own screens (round
 * report, previous round, in-table menu). Each screen gives its class
 * here; until it has, opening one logs and does nothing.
 */
import { ViewLinks } from '../../base/ViewLinks';

export type RummyViewName = 'RummyReport' | 'RummyPreRound' | 'RummyMenuPanel';

export const RummyLinks = new ViewLinks<RummyViewName>('RummyLinks');

RummyLinks.set('RummyReport', () => import('./RummyReport').then((m) => m.RummyReport));
RummyLinks.set('RummyPreRound', () => import('./RummyPreRound').then((m) => m.RummyPreRound));
RummyLinks.set('RummyMenuPanel', () => import('./RummyMenuPanel').then((m) => m.RummyMenuPanel));
