import { actionManager } from './ActionManager';
import { Node } from '../core/Node';
import { lifecycle } from '../core/Lifecycle';
import { scheduler } from '../core/Scheduler';

let installed = false;

/**
 * Makes nodes run their actions through the engine's action manager,
 * updated once per frame, and drops a destroyed node's actions. Safe to
 * call more than once.
 */
export function installActions(): void {
  Node.actionHost = actionManager;
  if (installed) return;
  installed = true;
  scheduler.addSystem((dt) => actionManager.update(dt));
  lifecycle.nodeDestroyHooks.push((node) => actionManager.removeAllActionsFromTarget(node));
}
