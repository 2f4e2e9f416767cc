/**
 * The few message ids the stand-in itself knows. Feature ids come from
 * src/def once the table is there; scripts pass them as plain numbers.
 */
export const StandinMsgId = {
  SOCKET_CS_HEART_BEAT: 1001,
  SOCKET_SC_HEART_BEAT: 1002,
} as const;
