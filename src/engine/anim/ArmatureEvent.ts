/** Event types of the skeletal players. */
export const ArmatureEvent = {
  /** An animation began playing (on its first frame). */
  START: 'start',
  /** One play of an animation ended (every play, the last included). */
  LOOP_COMPLETE: 'loop_complete',
  /** All plays of an animation ended; never for a looping one. */
  COMPLETE: 'complete',
} as const;

export type ArmatureEventType = (typeof ArmatureEvent)[keyof typeof ArmatureEvent];
