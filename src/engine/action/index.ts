/** Node actions and the fluent tween; importing this module installs the action manager. */
import { installActions } from './installActions';

export { Action } from './Action';
export { FiniteTimeAction } from './FiniteTimeAction';
export { ActionInterval, TIME_EPSILON } from './ActionInterval';
export { ActionInstant } from './ActionInstant';
export { ActionManager, actionManager } from './ActionManager';
export { installActions } from './installActions';
export type { ActionItem, ActionList } from './args';

export { MoveTo, moveTo } from './MoveTo';
export { MoveBy, moveBy } from './MoveBy';
export { ScaleTo, scaleTo } from './ScaleTo';
export { ScaleBy, scaleBy } from './ScaleBy';
export { RotateTo, rotateTo } from './RotateTo';
export { RotateBy, rotateBy } from './RotateBy';
export { FadeTo, fadeTo } from './FadeTo';
export { FadeIn, fadeIn } from './FadeIn';
export { FadeOut, fadeOut } from './FadeOut';
export { TintTo, tintTo } from './TintTo';
export { DelayTime, delayTime } from './DelayTime';
export { JumpBy, jumpBy } from './JumpBy';
export { JumpTo, jumpTo } from './JumpTo';
export { BezierBy, bezierBy } from './BezierBy';
export { BezierTo, bezierTo } from './BezierTo';

export { Sequence, sequence } from './Sequence';
export { Spawn, spawn } from './Spawn';
export { Repeat, repeat } from './Repeat';
export { RepeatForever, repeatForever } from './RepeatForever';
export { Speed, speed } from './Speed';
export { ActionEase } from './ActionEase';

export { CallFunc, callFunc, type CallFuncCallback } from './CallFunc';
export { Show, show } from './Show';
export { Hide, hide } from './Hide';
export { ToggleVisibility, toggleVisibility } from './ToggleVisibility';
export { RemoveSelf, removeSelf } from './RemoveSelf';

export { easing, type EaseFunction, type EasingName } from './easing';
export * from './ease';

export { Tween, tween, type TweenProps } from './Tween';
export { TweenAction, type TweenOptions } from './TweenAction';
export { SetAction } from './SetAction';

// Importing this module has a side effect: the modules it re-exports are evaluated first, then
// this call connects nodes to the action manager. An import of types alone is erased and does not
// trigger it. Tween.start makes the same call, so a tween also works when its module is imported
// directly. Repeating it is harmless, because only the host assignment runs again; the installed
// flag keeps the frame update and the destroy hook from being registered twice, and a second
// update would advance every action twice per frame.
installActions();
